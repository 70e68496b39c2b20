import type { DebugLog } from "../DebugLog";

/** The start of each line, so a test can tell an error from the app's own lines. */
export const UNCAUGHT_ERROR = "Uncaught error: ";
export const UNHANDLED_REJECTION = "Unhandled rejection: ";

/**
 * Writes every uncaught error and unhandled promise rejection of the page to the debug log,
 * one line each, so nothing fails unseen. The browser's own report is left as it is.
 */
export function reportUncaughtErrors(target: EventTarget, log: DebugLog): () => void {
  const onError = (event: Event) => {
    const { error, message, filename, lineno, colno } = event as ErrorEvent;
    const where = filename ? ` (${filename}:${lineno}:${colno})` : "";
    log.print(`${UNCAUGHT_ERROR}${describe(error ?? message)}${where}`);
  };
  const onRejection = (event: Event) => {
    log.print(`${UNHANDLED_REJECTION}${describe((event as PromiseRejectionEvent).reason)}`);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

function describe(reason: unknown): string {
  const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : safeText(reason);
  return text.replace(/\s*[\r\n]+\s*/g, " ");
}

function safeText(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
