export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** When to show it, in epoch milliseconds. */
  at: number;
  /** Repeats every day at the same local time. */
  daily: boolean;
  channelId: string;
}

export interface LocalNotifications {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
}
