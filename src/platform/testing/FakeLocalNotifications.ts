import type { LocalNotifications, ScheduledNotification } from "../LocalNotifications";

/** Keeps what is scheduled by id, as the platform does; exact alarms can be refused. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly calls: string[] = [];
  smallIcon: string | undefined;
  permission = true;
  exactAllowed = true;
  /** Makes every schedule call fail, as a platform that refuses it would. */
  scheduleError: Error | undefined;

  async initialize(options: { smallIcon: string }): Promise<void> {
    this.calls.push("initialize");
    this.smallIcon = options.smallIcon;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push("requestPermission");
    return this.permission;
  }
  async exactAlarmsAllowed(): Promise<boolean> {
    this.calls.push("exactAlarmsAllowed");
    return this.exactAllowed;
  }
  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    if (this.scheduleError !== undefined) throw this.scheduleError;
    for (const n of notifications) this.scheduled.set(n.id, n);
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
}
