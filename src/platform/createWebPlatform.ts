import { CapacitorDeviceInfo } from "./capacitor/CapacitorDeviceInfo";
import { CapacitorShareSheet } from "./capacitor/CapacitorShareSheet";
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
import type { PlatformSettings } from "./PlatformSettings";
import { SafeUrlLauncher } from "./SafeUrlLauncher";
import type { Synthesizer } from "./Synthesizer";
import { parseSimulatedAdFill } from "./web/ads/SimulatedAdFill";
import { SimulatedAdSdk } from "./web/ads/SimulatedAdSdk";
import { parseSimulatedConsent, SimulatedConsentSdk } from "./web/ads/SimulatedConsentSdk";
import { createWebAnalytics } from "./web/createWebAnalytics";
import { IndexedDbRecordingStorage } from "./web/IndexedDbRecordingStorage";
import { MemoryTemporaryFiles } from "./web/MemoryTemporaryFiles";
import { registerServiceWorker } from "./web/registerServiceWorker";
import { UnsupportedTrackingPrompt } from "./web/UnsupportedTrackingPrompt";
import { WebAppState } from "./web/WebAppState";
import { WebLocalNotifications } from "./web/WebLocalNotifications";
import { WebPackageInfo } from "./web/WebPackageInfo";
import { WebShareSheet } from "./web/WebShareSheet";
import { WebSystemBack } from "./web/WebSystemBack";
import { WebSystemChrome } from "./web/WebSystemChrome";
import { WebUrlLauncher } from "./web/WebUrlLauncher";

/**
 * Services of a browser: the web view's own, the plugins that carry a browser side of their
 * own, and stand-ins for what has none (ads, consent, back, package information).
 */
export function createWebPlatform(settings: PlatformSettings, synth: Synthesizer): Platform {
  const log = new ConsoleDebugLog();
  const appState = new WebAppState();
  const query = new URLSearchParams(location.search);
  registerServiceWorker();
  const files = new MemoryTemporaryFiles();
  return {
    store: new PreferencesKeyValueStore(),
    assets: new FetchAssetBundle(),
    http: new FetchHttpClient(),
    synth,
    sound: new PageSoundAccess(settings.developmentServer),
    playAlong: playAlongOf(synth),
    audio: new HtmlAudioPlayer(),
    // Demos and tests pick the fill per page, e.g. "?ads=banner:fail&consent=required".
    ads: new SimulatedAdSdk(parseSimulatedAdFill(query.get("ads") ?? settings.simulatedAds)),
    consent: new SimulatedConsentSdk(
      parseSimulatedConsent(query.get("consent") ?? settings.simulatedConsent),
    ),
    tracking: new UnsupportedTrackingPrompt(),
    analytics: createWebAnalytics(settings.firebaseConfig, log),
    notifications: new WebLocalNotifications(log),
    share: new WebShareSheet(files, new CapacitorShareSheet()),
    files,
    urls: new SafeUrlLauncher(new WebUrlLauncher()),
    packageInfo: new WebPackageInfo(settings.displayName, settings.webPackageName),
    device: new CapacitorDeviceInfo(),
    chrome: new WebSystemChrome(settings.displayName),
    appState,
    keyboard: new WebKeyboard(),
    focus: new WebWindowFocus(),
    back: new WebSystemBack(),
    clock: new SystemClock(),
    log,
    recordings: new IndexedDbRecordingStorage(),
    renderer: new EngineSoundRenderer(),
    encoder: new MediabunnyAudioEncoder(),
  };
}
