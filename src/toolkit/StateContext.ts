import type { Platform } from "../platform/Platform";
import { LoadingOverlay } from "./LoadingOverlay";

/** A value the app keeps for the whole process, made on its first use in that process. */
export class ProcessValue<T> {
  constructor(readonly make: () => T) {}
}

/**
 * What every state is handed when it is attached: the device's services, the app-wide loading
 * overlay and the values kept for the process. There is one per process, so a new process
 * (a test's, say) starts with all of them afresh and none can be left over.
 */
export class StateContext {
  readonly loadingOverlay = new LoadingOverlay();
  readonly #kept = new Map<ProcessValue<unknown>, unknown>();

  constructor(readonly services: Platform) {}

  /** The process's value, made on first use. */
  kept<T>(value: ProcessValue<T>): T {
    if (!this.#kept.has(value)) this.#kept.set(value, value.make());
    return this.#kept.get(value) as T;
  }
}
