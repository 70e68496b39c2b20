import type { AnalyticsParams } from "../platform/Analytics";
import { debugPrint, platform } from "../platform/current";
import { settings } from "../settings";

/** Sends the app's named events to the analytics service. */
export class FirebaseLog {
  /** The one parameter every event carries. */
  static readonly parameterName = "day_code";

  /** Fire-and-forget: an analytics failure goes to the debug log, never to the caller. */
  static logEvent(event: string): void {
    const name = FirebaseLog.eventName(event);
    try {
      void platform()
        .analytics.logEvent(name, FirebaseLog.parameters(platform().clock.now()))
        .catch((error: unknown) => FirebaseLog.#failed(name, error));
    } catch (error) {
      FirebaseLog.#failed(name, error);
    }
  }

  /** The display name without blanks, in lower case and at most 12 characters, then the event. */
  static eventName(event: string, displayName = settings.displayName): string {
    const prefix = displayName.replaceAll(" ", "").toLowerCase().slice(0, 12);
    return `${prefix}_${event}`;
  }

  /** Year minus month minus day of the local date, as text: 20 December 2026 gives "1994". */
  static parameters(now: Date): AnalyticsParams {
    const code = now.getFullYear() - (now.getMonth() + 1) - now.getDate();
    return { [FirebaseLog.parameterName]: String(code) };
  }

  static #failed(event: string, error: unknown): void {
    debugPrint(`Analytics event ${event} failed: ${String(error)}`);
  }
}
