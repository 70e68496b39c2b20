import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type { LocalNotifications, ScheduledNotification } from "../LocalNotifications";

export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {
    await Plugin.createChannel({ id: "main_channel", name: "Practice reminders", importance: 4 });
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === "granted";
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    await Plugin.schedule({
      notifications: notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId,
        schedule: n.daily
          ? {
              on: { hour: new Date(n.at).getHours(), minute: new Date(n.at).getMinutes() },
              allowWhileIdle: true,
            }
          : { at: new Date(n.at), allowWhileIdle: true },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }
}
