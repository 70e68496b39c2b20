import type { AppLifecycle, AppState } from "../platform/AppState";
import { debugPrint } from "../platform/current";
import type { AppOpenAdManager } from "./AppOpenAdManager";

/** Offers an app-open ad each time the whole app comes back to the foreground. */
export class AppLifecycleReactor {
  constructor(
    readonly appState: AppState,
    readonly adManager: AppOpenAdManager,
  ) {}

  /** Listens for the rest of the process; the subscription is never cancelled. */
  listenToAppStateChanges(): void {
    this.appState.onChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppLifecycle): void {
    debugPrint(`appState ${state}`);
    if (state === "foreground") this.adManager.showAdIfAvailable();
  }
}
