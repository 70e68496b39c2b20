import { debugPrint, platform } from "./platform/current";
import type { LocalNotifications, NotificationChannel } from "./platform/LocalNotifications";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The first Android SDK level whose reminders are one-shot exact alarms. */
const ONE_SHOT_SDK = 28;

/** The channel of every practice reminder. */
export const reminderChannel: NotificationChannel = {
  id: "main_channel",
  name: "Main Channel",
  description: "Form Remind",
  importance: "max",
};

/** The practice reminders over the platform's local notifications. */
export class NotificationService {
  /** The one instance; it reaches the service of whichever platform is installed. */
  static readonly _notificationService = new NotificationService();

  /** The platform's local-notification service. */
  get notifications(): LocalNotifications {
    return platform().notifications;
  }

  /** Prepares the service with the reminders' status-bar icon; start-up does not wait for it. */
  async initNotification(): Promise<void> {
    await this.notifications.initialize({ smallIcon: "ic_notification" });
  }

  /** Asks to post notifications; the answer is not used, reminders are scheduled anyway. */
  async requestPermission(): Promise<boolean> {
    return this.notifications.requestPermission();
  }

  /**
   * Schedules reminder `id`, replacing an earlier one with the same id: once, exactly `id`
   * days from now, from SDK level 28 up; every day, inexactly, below. Outside Android there
   * is no SDK level and the one-shot form is used.
   */
  async showNotification(id: number, title: string, body: string): Promise<void> {
    await this.initializetimezone();
    const plugin = this.notifications;
    const sdkLevel = await platform().device.androidSdkLevel();
    const at = platform().clock.now().getTime() + id * DAY_MS;
    const base = { id, title, body, channel: reminderChannel, at, allowWhileIdle: true };
    if (sdkLevel !== undefined && sdkLevel < ONE_SHOT_SDK) {
      await plugin.schedule([{ ...base, daily: true, exact: false }]);
      return;
    }
    // Asking for an exact alarm without the user's leave would open the system settings.
    const exact = await plugin.exactAlarmsAllowed();
    if (!exact) debugPrint(`Exact alarms not allowed, reminder ${id} scheduled inexactly`);
    await plugin.schedule([{ ...base, daily: false, exact }]);
  }

  /**
   * Reminders are absolute instants (epoch time from the device clock), so there is no
   * time-zone database to load; kept as the first step of every scheduling.
   */
  async initializetimezone(): Promise<void> {}
}
