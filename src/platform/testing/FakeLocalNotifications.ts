import type { LocalNotifications, ScheduledNotification } from "../LocalNotifications";

export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly calls: string[] = [];
  permission = true;
  async initialize(): Promise<void> {
    this.calls.push("initialize");
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push("requestPermission");
    return this.permission;
  }
  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    for (const n of notifications) this.scheduled.set(n.id, n);
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
}
