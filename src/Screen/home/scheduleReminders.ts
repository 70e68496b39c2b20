import { Common } from "../../common/Common";
import { NotificationService } from "../../NotificationService";
import type { DebugLog } from "../../platform/DebugLog";

const REMINDER_IDS = [1, 2, 3, 4, 5, 6, 7];

/**
 * The play screen's start: the permission is asked for without waiting, then the seven
 * reminders are scheduled, each with a title and a body drawn at random from `Common`.
 * Every start replaces all seven, so a user who keeps coming back keeps getting them. Android
 * 13 and later refuse a schedule while the permission dialog is still open, so the ones
 * refused are scheduled again once the permission has been granted.
 */
export function scheduleReminders(
  log: DebugLog,
  service = NotificationService._notificationService,
): void {
  const granted = service.requestPermission().catch((error: unknown) => {
    log.print(`Notification permission: ${String(error)}`);
    return false;
  });
  const refused = REMINDER_IDS.map((id) => {
    const reminder = {
      id,
      title: firstAfterShuffle(Common.notificationTitle),
      body: firstAfterShuffle(Common.notificationDesc),
    };
    return schedule(log, service, reminder).then((scheduled) => (scheduled ? [] : [reminder]));
  });
  void Promise.all([granted, Promise.all(refused)]).then(([allowed, lists]) => {
    if (!allowed) return;
    for (const reminder of lists.flat()) void schedule(log, service, reminder);
  });
}

interface Reminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** Schedules one reminder; a refusal is logged and answered false. */
function schedule(
  log: DebugLog,
  service: NotificationService,
  { id, title, body }: Reminder,
): Promise<boolean> {
  return service.showNotification(id, title, body).then(
    () => true,
    (error: unknown) => {
      log.print(`Reminder ${id} not scheduled: ${String(error)}`);
      return false;
    },
  );
}

/** Shuffles the list in place (Fisher-Yates) and returns its new first entry. */
function firstAfterShuffle(list: string[]): string {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j] as string, list[i] as string];
  }
  return list[0] ?? "";
}
