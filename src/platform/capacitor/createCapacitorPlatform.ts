import type { Platform } from "../Platform";
import { SafeUrlLauncher } from "../SafeUrlLauncher";
import { ConsoleDebugLog } from "../web/ConsoleDebugLog";
import { createWorkletSynthesizer } from "../web/createWorkletSynthesizer";
import { FetchAssetBundle } from "../web/FetchAssetBundle";
import { FetchHttpClient } from "../web/FetchHttpClient";
import { HtmlAudioPlayer } from "../web/HtmlAudioPlayer";
import { SystemClock } from "../web/SystemClock";
import { WebKeyboard } from "../web/WebKeyboard";
import { WebWindowFocus } from "../web/WebWindowFocus";
import { AdMobAdSdk } from "./ads/AdMobAdSdk";
import { AdMobConsentSdk } from "./ads/AdMobConsentSdk";
import { AdMobTrackingPrompt } from "./ads/AdMobTrackingPrompt";
import { CacheTemporaryFiles } from "./CacheTemporaryFiles";
import { CapacitorAppState } from "./CapacitorAppState";
import { CapacitorDeviceInfo } from "./CapacitorDeviceInfo";
import { CapacitorFirebaseAnalytics } from "./CapacitorFirebaseAnalytics";
import { CapacitorLocalNotifications } from "./CapacitorLocalNotifications";
import { CapacitorPackageInfo } from "./CapacitorPackageInfo";
import { CapacitorShareSheet } from "./CapacitorShareSheet";
import { CapacitorSystemBack } from "./CapacitorSystemBack";
import { CapacitorSystemChrome } from "./CapacitorSystemChrome";
import { CapacitorUrlLauncher } from "./CapacitorUrlLauncher";
import { PreferencesKeyValueStore } from "./PreferencesKeyValueStore";

/** Services of the Android shell. */
export function createCapacitorPlatform(): Platform {
  const log = new ConsoleDebugLog();
  const appState = new CapacitorAppState();
  return {
    store: new PreferencesKeyValueStore(),
    assets: new FetchAssetBundle(),
    http: new FetchHttpClient(),
    synth: createWorkletSynthesizer(appState),
    audio: new HtmlAudioPlayer({ pauseInBackground: appState }),
    ads: new AdMobAdSdk(),
    consent: new AdMobConsentSdk(),
    tracking: new AdMobTrackingPrompt(),
    analytics: new CapacitorFirebaseAnalytics(),
    notifications: new CapacitorLocalNotifications(),
    share: new CapacitorShareSheet(),
    files: new CacheTemporaryFiles(),
    urls: new SafeUrlLauncher(new CapacitorUrlLauncher()),
    packageInfo: new CapacitorPackageInfo(),
    device: new CapacitorDeviceInfo(),
    chrome: new CapacitorSystemChrome(),
    appState,
    keyboard: new WebKeyboard(),
    focus: new WebWindowFocus(),
    back: new CapacitorSystemBack(),
    clock: new SystemClock(),
    log,
  };
}
