import { MyApp } from "./MyApp";
import { NotificationService } from "./NotificationService";
import { setPackageInfo } from "./packageInfo";
import type { Platform } from "./platform/Platform";
import { PlatformError } from "./platform/PlatformError";
import { prepareInstrument } from "./prepareInstrument";
import { appRoutes } from "./routes";
import { session } from "./session";
import { Navigator } from "./toolkit/Navigator";
import { StateContext } from "./toolkit/StateContext";

/**
 * Prepares the platform services in their order and then runs the root. Steps whose
 * outcome does not matter are started without waiting, so no network wait delays the root.
 */
export async function main(services: Platform, runApp: (app: MyApp) => void): Promise<void> {
  // The instrument first: its engine takes longest of all to be ready.
  void prepareInstrument(services);
  await initPlugin(services);
  await session.open(services.store);
  void services.ads.initialize().catch(() => {});
  void services.ads.setTestDeviceIds([]).catch(() => {});
  setPackageInfo(await services.packageInfo.read());
  void NotificationService._notificationService.initNotification().catch(() => {});
  await services.analytics.initialize().catch((error: unknown) => {
    services.log.print(`Analytics unavailable: ${String(error)}`);
  });
  await services.chrome.setPreferredOrientations(["landscapeLeft"]).catch(() => {});
  const navigator = new Navigator({
    context: new StateContext(services),
    onExit: () => services.back.leaveApp(),
    routes: appRoutes,
  });
  services.back.onBack(() => navigator.handleBack());
  runApp(new MyApp(navigator));
}

/** Settles the tracking authorisation before anything else; platform errors are ignored. */
export async function initPlugin(services: Platform): Promise<void> {
  try {
    const status = await services.tracking.status();
    if (status === "notDetermined") await services.tracking.request();
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
  }
}
