import type { AdSdk } from "./AdSdk";
import type { Analytics } from "./Analytics";
import type { AppState } from "./AppState";
import type { AssetBundle } from "./AssetBundle";
import type { AudioPlayer } from "./AudioPlayer";
import type { Clock } from "./Clock";
import type { ConsentSdk } from "./ConsentSdk";
import type { DebugLog } from "./DebugLog";
import type { DeviceInfo } from "./DeviceInfo";
import type { HttpClient } from "./HttpClient";
import type { Keyboard } from "./Keyboard";
import type { KeyValueStore } from "./KeyValueStore";
import type { LocalNotifications } from "./LocalNotifications";
import type { PackageInfoSource } from "./PackageInfo";
import type { ShareSheet } from "./ShareSheet";
import type { Synthesizer } from "./Synthesizer";
import type { SystemBack } from "./SystemBack";
import type { SystemChrome } from "./SystemChrome";
import type { TemporaryFiles } from "./TemporaryFiles";
import type { TrackingPrompt } from "./TrackingPrompt";
import type { UrlLauncher } from "./UrlLauncher";
import type { WindowFocus } from "./WindowFocus";

/** Every service the app asks of the device, chosen once at start-up. */
export interface Platform {
  store: KeyValueStore;
  assets: AssetBundle;
  http: HttpClient;
  synth: Synthesizer;
  audio: AudioPlayer;
  ads: AdSdk;
  consent: ConsentSdk;
  tracking: TrackingPrompt;
  analytics: Analytics;
  notifications: LocalNotifications;
  share: ShareSheet;
  files: TemporaryFiles;
  urls: UrlLauncher;
  packageInfo: PackageInfoSource;
  device: DeviceInfo;
  chrome: SystemChrome;
  appState: AppState;
  back: SystemBack;
  keyboard: Keyboard;
  focus: WindowFocus;
  clock: Clock;
  log: DebugLog;
}
