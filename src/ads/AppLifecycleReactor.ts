import type { AppLifecycle } from "../platform/AppState";
import type { Platform } from "../platform/Platform";
import type { AppOpenAdManager } from "./AppOpenAdManager";

/** Offers an app-open ad each time the whole app comes back to the foreground. */
export class AppLifecycleReactor {
  constructor(
    readonly services: Platform,
    readonly adManager: AppOpenAdManager,
  ) {}

  /** Listens for the rest of the process; the subscription is never cancelled. */
  listenToAppStateChanges(): void {
    this.services.appState.onChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppLifecycle): void {
    this.services.log.print(`appState ${state}`);
    if (state === "foreground") this.adManager.showAdIfAvailable();
  }
}
