import { Common } from "../../common/Common";
import { NotificationService } from "../../NotificationService";
import type { DebugLog } from "../../platform/DebugLog";

const REMINDER_IDS = [1, 2, 3, 4, 5, 6, 7];

/**
 * The play screen's start: the permission is asked for without waiting, then the seven
 * reminders are scheduled, each with a title and a body drawn at random from `Common`.
 * Every start replaces all seven, so a user who keeps coming back keeps getting them.
 */
export function scheduleReminders(
  log: DebugLog,
  service = NotificationService._notificationService,
): void {
  void service.requestPermission().catch((error: unknown) => {
    log.print(`Notification permission: ${String(error)}`);
  });
  for (const id of REMINDER_IDS) {
    const title = firstAfterShuffle(Common.notificationTitle);
    const body = firstAfterShuffle(Common.notificationDesc);
    void service.showNotification(id, title, body).catch((error: unknown) => {
      log.print(`Reminder ${id} not scheduled: ${String(error)}`);
    });
  }
}

/** Shuffles the list in place (Fisher-Yates) and returns its new first entry. */
function firstAfterShuffle(list: string[]): string {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j] as string, list[i] as string];
  }
  return list[0] ?? "";
}
