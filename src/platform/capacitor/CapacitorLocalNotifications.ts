import {
  type Importance,
  type LocalNotificationSchema,
  LocalNotifications as Plugin,
} from "@capacitor/local-notifications";
import type {
  LocalNotifications,
  NotificationChannel,
  ScheduledNotification,
} from "../LocalNotifications";

const IMPORTANCE: Record<NotificationChannel["importance"], Importance> = {
  default: 3,
  high: 4,
  max: 5,
};

export class CapacitorLocalNotifications implements LocalNotifications {
  #smallIcon: string | undefined;
  readonly #channels = new Set<string>();

  async initialize(options: { smallIcon: string }): Promise<void> {
    this.#smallIcon = options.smallIcon;
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === "granted";
  }

  /**
   * The plugin answers "granted" below Android 12, where exact alarms need no permission;
   * a setting it cannot read counts as refused, so the reminder is scheduled inexactly.
   */
  async exactAlarmsAllowed(): Promise<boolean> {
    try {
      return (await Plugin.checkExactNotificationSetting()).exact_alarm === "granted";
    } catch {
      return false;
    }
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    for (const notification of notifications) await this.#ensureChannel(notification.channel);
    await Plugin.schedule({ notifications: notifications.map((n) => this.#toPlugin(n)) });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  #toPlugin(n: ScheduledNotification): LocalNotificationSchema {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channel.id,
      smallIcon: this.#smallIcon,
      // With true and no permission the plugin would open the system settings by itself.
      isExactNotification: n.exact,
      // A daily repeat starts one day after scheduling, which is where callers put `at`.
      schedule: n.daily
        ? { every: "day", allowWhileIdle: n.allowWhileIdle }
        : { at: new Date(n.at), allowWhileIdle: n.allowWhileIdle },
    };
  }

  async #ensureChannel(channel: NotificationChannel): Promise<void> {
    if (this.#channels.has(channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
    this.#channels.add(channel.id);
  }
}
