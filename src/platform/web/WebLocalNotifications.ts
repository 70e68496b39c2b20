import type { DebugLog } from "../DebugLog";
import type { LocalNotifications, ScheduledNotification } from "../LocalNotifications";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest delay a page timer keeps; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Reminders in a browser: each is written to the debug log when scheduled and shown with the
 * Notification API if it falls due while the page is open. Permission is asked for only inside
 * the user's next tap or key press, never by the page on its own.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly #timers = new Map<number, number>();
  #permission: Promise<boolean> | undefined;

  constructor(private readonly log: DebugLog) {}

  async initialize(): Promise<void> {}

  requestPermission(): Promise<boolean> {
    if (!("Notification" in window)) return Promise.resolve(false);
    if (Notification.permission !== "default") {
      return Promise.resolve(Notification.permission === "granted");
    }
    this.#permission ??= new Promise((resolve) => {
      const ask = () => {
        window.removeEventListener("pointerup", ask, true);
        window.removeEventListener("keydown", ask, true);
        Notification.requestPermission().then(
          (answer) => resolve(answer === "granted"),
          () => resolve(false),
        );
      };
      window.addEventListener("pointerup", ask, true);
      window.addEventListener("keydown", ask, true);
    });
    return this.#permission;
  }

  /** A page timer is as exact as the page is open. */
  async exactAlarmsAllowed(): Promise<boolean> {
    return true;
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    for (const notification of notifications) {
      this.#clear(notification.id);
      this.log.print(describe(notification));
      this.#arm(notification, notification.at);
    }
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.#clear(id);
  }

  #arm(notification: ScheduledNotification, at: number): void {
    const delay = Math.max(0, at - Date.now());
    if (delay > MAX_TIMER_MS) return;
    const timer = window.setTimeout(() => {
      this.#timers.delete(notification.id);
      this.#show(notification);
      if (notification.daily) this.#arm(notification, at + DAY_MS);
    }, delay);
    this.#timers.set(notification.id, timer);
  }

  #clear(id: number): void {
    window.clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
  }

  #show(notification: ScheduledNotification): void {
    if (!("Notification" in window) || Notification.permission !== "granted") return;
    try {
      new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
    } catch (error) {
      // Mobile browsers show notifications only through a service worker.
      this.log.print(`Reminder ${notification.id} not shown: ${String(error)}`);
    }
  }
}

function describe(n: ScheduledNotification): string {
  const when = new Date(n.at).toString();
  const repeat = n.daily ? ", then every day" : "";
  return `Reminder ${n.id} at ${when}${repeat}: ${n.title} / ${n.body}`;
}
