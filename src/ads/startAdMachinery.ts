import type { Platform } from "../platform/Platform";
import { AppLifecycleReactor } from "./AppLifecycleReactor";
import { AppOpenAdManager } from "./AppOpenAdManager";
import { ClsAdMob } from "./ClsAdMob";

/**
 * The process-wide app-open manager with its foreground listener, and the first interstitial.
 * Both live until the process ends. Started once the ad configuration is settled; a failure
 * here ends only the ads, never the start-up that asked for them.
 */
export function startAdMachinery(services: Platform): void {
  try {
    const appOpenAdManager = new AppOpenAdManager(services, AppOpenAdManager.fourHours);
    appOpenAdManager.loadAd();
    new AppLifecycleReactor(services, appOpenAdManager).listenToAppStateChanges();
    ClsAdMob.initAd();
  } catch (error) {
    services.log.print(`Ad machinery failed to start: ${String(error)}`);
  }
}
