import { AdMobAdSdk } from "./capacitor/ads/AdMobAdSdk";
import { AdMobConsentSdk } from "./capacitor/ads/AdMobConsentSdk";
import { AdMobTrackingPrompt } from "./capacitor/ads/AdMobTrackingPrompt";
import { CacheTemporaryFiles } from "./capacitor/CacheTemporaryFiles";
import { CapacitorAppState } from "./capacitor/CapacitorAppState";
import { CapacitorDeviceInfo } from "./capacitor/CapacitorDeviceInfo";
import { CapacitorFirebaseAnalytics } from "./capacitor/CapacitorFirebaseAnalytics";
import { CapacitorLocalNotifications } from "./capacitor/CapacitorLocalNotifications";
import { CapacitorPackageInfo } from "./capacitor/CapacitorPackageInfo";
import { CapacitorShareSheet } from "./capacitor/CapacitorShareSheet";
import { CapacitorSystemBack } from "./capacitor/CapacitorSystemBack";
import { CapacitorSystemChrome } from "./capacitor/CapacitorSystemChrome";
import { CapacitorUrlLauncher } from "./capacitor/CapacitorUrlLauncher";
import { FilesystemRecordingStorage } from "./capacitor/FilesystemRecordingStorage";
import { PreferencesKeyValueStore } from "./capacitor/PreferencesKeyValueStore";
import { ConsoleDebugLog } from "./dom/ConsoleDebugLog";
import { playAlongOf } from "./dom/ContextPlayAlong";
import { EngineSoundRenderer } from "./dom/EngineSoundRenderer";
import { FetchAssetBundle } from "./dom/FetchAssetBundle";
import { FetchHttpClient } from "./dom/FetchHttpClient";
import { HtmlAudioPlayer } from "./dom/HtmlAudioPlayer";
import { MediabunnyAudioEncoder } from "./dom/MediabunnyAudioEncoder";
import { PageSoundAccess } from "./dom/PageSoundAccess";
import { SystemClock } from "./dom/SystemClock";
import { WebKeyboard } from "./dom/WebKeyboard";
import { WebWindowFocus } from "./dom/WebWindowFocus";
import type { Platform } from "./Platform";
import { SafeUrlLauncher } from "./SafeUrlLauncher";
import type { Synthesizer } from "./Synthesizer";

/**
 * Services of the Android shell: the plugins, and the web view's own for what it shares
 * with a browser. The shell reports its own package, so no build settings are needed here.
 */
export function createCapacitorPlatform(synth: Synthesizer): Platform {
  const log = new ConsoleDebugLog();
  const appState = new CapacitorAppState();
  return {
    store: new PreferencesKeyValueStore(),
    assets: new FetchAssetBundle(),
    http: new FetchHttpClient(),
    synth,
    sound: new PageSoundAccess(),
    playAlong: playAlongOf(synth),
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
    recordings: new FilesystemRecordingStorage(),
    renderer: new EngineSoundRenderer(),
    encoder: new MediabunnyAudioEncoder(),
  };
}
