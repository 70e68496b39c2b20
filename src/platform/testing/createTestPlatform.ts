import type { Platform } from "../Platform";
import { FakeAdSdk } from "./FakeAdSdk";
import { FakeAppState } from "./FakeAppState";
import { FakeAssetBundle } from "./FakeAssetBundle";
import { FakeAudioFileEncoder } from "./FakeAudioFileEncoder";
import { FakeAudioPlayer } from "./FakeAudioPlayer";
import { FakeClock } from "./FakeClock";
import { FakeConsentSdk } from "./FakeConsentSdk";
import { FakeDeviceInfo } from "./FakeDeviceInfo";
import { FakeHttpClient } from "./FakeHttpClient";
import { FakeKeyboard } from "./FakeKeyboard";
import { FakeLocalNotifications } from "./FakeLocalNotifications";
import { FakePackageInfo } from "./FakePackageInfo";
import { FakePlayAlong } from "./FakePlayAlong";
import { FakeShareSheet } from "./FakeShareSheet";
import { FakeSoundAccess } from "./FakeSoundAccess";
import { FakeSoundRenderer } from "./FakeSoundRenderer";
import { FakeSynthesizer } from "./FakeSynthesizer";
import { FakeSystemBack } from "./FakeSystemBack";
import { FakeSystemChrome } from "./FakeSystemChrome";
import { FakeTemporaryFiles } from "./FakeTemporaryFiles";
import { FakeTrackingPrompt } from "./FakeTrackingPrompt";
import { FakeUrlLauncher } from "./FakeUrlLauncher";
import { FakeWindowFocus } from "./FakeWindowFocus";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import { MemoryRecordingStorage } from "./MemoryRecordingStorage";
import { RecordingAnalytics } from "./RecordingAnalytics";
import { RecordingDebugLog } from "./RecordingDebugLog";

/** A platform of fakes, typed so a test can script answers and read what reached each service. */
export function createTestPlatform() {
  return {
    store: new MemoryKeyValueStore(),
    assets: new FakeAssetBundle(),
    http: new FakeHttpClient(),
    synth: new FakeSynthesizer(),
    sound: new FakeSoundAccess(),
    audio: new FakeAudioPlayer(),
    playAlong: new FakePlayAlong(),
    ads: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    tracking: new FakeTrackingPrompt(),
    analytics: new RecordingAnalytics(),
    notifications: new FakeLocalNotifications(),
    share: new FakeShareSheet(),
    files: new FakeTemporaryFiles(),
    urls: new FakeUrlLauncher(),
    packageInfo: new FakePackageInfo(),
    device: new FakeDeviceInfo(),
    chrome: new FakeSystemChrome(),
    appState: new FakeAppState(),
    back: new FakeSystemBack(),
    keyboard: new FakeKeyboard(),
    focus: new FakeWindowFocus(),
    clock: new FakeClock(),
    log: new RecordingDebugLog(),
    recordings: new MemoryRecordingStorage(),
    renderer: new FakeSoundRenderer(),
    encoder: new FakeAudioFileEncoder(),
  } satisfies Platform;
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;
