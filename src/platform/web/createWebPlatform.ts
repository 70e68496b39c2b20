import { settings } from "../../settings";
import { CapacitorDeviceInfo } from "../capacitor/CapacitorDeviceInfo";
import { CapacitorLocalNotifications } from "../capacitor/CapacitorLocalNotifications";
import { CapacitorShareSheet } from "../capacitor/CapacitorShareSheet";
import { PreferencesKeyValueStore } from "../capacitor/PreferencesKeyValueStore";
import type { Platform } from "../Platform";
import { SafeUrlLauncher } from "../SafeUrlLauncher";
import { parseSimulatedAdFill } from "./ads/SimulatedAdFill";
import { SimulatedAdSdk } from "./ads/SimulatedAdSdk";
import { parseSimulatedConsent, SimulatedConsentSdk } from "./ads/SimulatedConsentSdk";
import { ConsoleDebugLog } from "./ConsoleDebugLog";
import { createWebAnalytics } from "./createWebAnalytics";
import { createWorkletSynthesizer } from "./createWorkletSynthesizer";
import { FetchAssetBundle } from "./FetchAssetBundle";
import { FetchHttpClient } from "./FetchHttpClient";
import { HtmlAudioPlayer } from "./HtmlAudioPlayer";
import { MemoryTemporaryFiles } from "./MemoryTemporaryFiles";
import { SystemClock } from "./SystemClock";
import { UnsupportedTrackingPrompt } from "./UnsupportedTrackingPrompt";
import { WebAppState } from "./WebAppState";
import { WebKeyboard } from "./WebKeyboard";
import { WebPackageInfo } from "./WebPackageInfo";
import { WebShareSheet } from "./WebShareSheet";
import { WebSystemBack } from "./WebSystemBack";
import { WebSystemChrome } from "./WebSystemChrome";
import { WebUrlLauncher } from "./WebUrlLauncher";
import { WebWindowFocus } from "./WebWindowFocus";

/** Services of a browser; plugins with a browser side of their own are used as they are. */
export function createWebPlatform(): Platform {
  const log = new ConsoleDebugLog();
  const appState = new WebAppState();
  const query = new URLSearchParams(location.search);
  const files = new MemoryTemporaryFiles();
  return {
    store: new PreferencesKeyValueStore(),
    assets: new FetchAssetBundle(),
    http: new FetchHttpClient(),
    synth: createWorkletSynthesizer(appState),
    audio: new HtmlAudioPlayer(),
    // Demos and tests pick the fill per page, e.g. "?ads=banner:fail&consent=required".
    ads: new SimulatedAdSdk(parseSimulatedAdFill(query.get("ads") ?? settings.simulatedAds)),
    consent: new SimulatedConsentSdk(
      parseSimulatedConsent(query.get("consent") ?? settings.simulatedConsent),
    ),
    tracking: new UnsupportedTrackingPrompt(),
    analytics: createWebAnalytics(settings.firebaseConfig, log),
    notifications: new CapacitorLocalNotifications(),
    share: new WebShareSheet(files, new CapacitorShareSheet()),
    files,
    urls: new SafeUrlLauncher(new WebUrlLauncher()),
    packageInfo: new WebPackageInfo(),
    device: new CapacitorDeviceInfo(),
    chrome: new WebSystemChrome(),
    appState,
    keyboard: new WebKeyboard(),
    focus: new WebWindowFocus(),
    back: new WebSystemBack(),
    clock: new SystemClock(),
    log,
  };
}
