import { App } from "@capacitor/app";
import type { AppLifecycle, AppState } from "../AppState";

/**
 * The whole app's lifecycle, as a process sees it. The shell reports "active" on every resume
 * of its activity, also when a full-screen ad, the share sheet or a permission dialog only
 * paused it; "inactive" comes only when the app has left the screen. So "foreground" is
 * reported only after "background": the app coming back, not a dialog going away.
 */
export class CapacitorAppState implements AppState {
  #state: AppLifecycle = "foreground";
  readonly #listeners = new Set<(state: AppLifecycle) => void>();

  constructor() {
    void App.addListener("appStateChange", ({ isActive }) => this.activityChanged(isActive));
  }

  current(): AppLifecycle {
    return this.#state;
  }

  onChange(listener: (state: AppLifecycle) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** @internal What the shell reported about its activity. */
  activityChanged(isActive: boolean): void {
    const state: AppLifecycle = isActive ? "foreground" : "background";
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
