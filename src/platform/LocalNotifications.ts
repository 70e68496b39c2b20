/** How the system presents the notifications posted to a channel (Android). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "default" | "high" | "max";
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** When it is first shown, in epoch milliseconds. */
  at: number;
  /** Shown again every 24 hours after `at`. */
  daily: boolean;
  /** Asks for an exact alarm; ask only where `exactAlarmsAllowed` said yes. */
  exact: boolean;
  /** May fire while the device is idle. */
  allowWhileIdle: boolean;
}

export interface LocalNotifications {
  /** Prepares the service; `smallIcon` is the status-bar icon of every notification. */
  initialize(options: { smallIcon: string }): Promise<void>;
  /** Asks to post notifications; a browser asks only at the user's next gesture. */
  requestPermission(): Promise<boolean>;
  /** Whether exact alarms are allowed now; finding out never opens the system settings. */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Schedules each one, replacing whatever was scheduled under the same id. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
}
