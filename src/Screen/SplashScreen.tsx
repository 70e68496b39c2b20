import type { ReactNode } from "react";
import { AppOpenAdManager } from "../ads/AppOpenAdManager";
import { ClsAdMob } from "../ads/ClsAdMob";
import { FirebaseLog } from "../ads/FirebaseLog";
import { loadHttpJson } from "../ads/loadHttpJson";
import { startAdMachinery } from "../ads/startAdMachinery";
import { MidiUtils } from "../MidiUtils";
import { packageInfo } from "../packageInfo";
import { PlatformError } from "../platform/PlatformError";
import type { Synthesizer } from "../platform/Synthesizer";
import { INSTRUMENT_NAME, loadInstrument } from "../prepareInstrument";
import { settings } from "../settings";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { h, r, w } from "../toolkit/units";

/** The consent flow runs only after this local time (23 February 2024 plus 10 days). */
const consentGate = new Date(2024, 2, 4);
/** The splash app-open ad is asked for only after this local time (23 October 2023 plus 5 days). */
const splashAdGate = new Date(2023, 9, 28);
const minimumSplashMs = 3000;
const trackingPauseMs = 3000;

/**
 * The first screen of every run. While it shows the icon and name it settles tracking and
 * consent, loads the ad configuration for at least three seconds, may show an app-open ad,
 * and then gives way to the play screen.
 */
export class SplashScreen extends Page {
  createState(): SplashScreenState {
    return new SplashScreenState();
  }
}

export class SplashScreenState extends State<SplashScreen> {
  fm!: Synthesizer;
  /**
   * Fetched over HTTPS from the content server (which serves the tracks that way too): the
   * configuration decides the ad units, so it must not be open to change on the way.
   */
  get adsJsonUrl(): string {
    return `${settings.contentHttpsBase}AdsJson/${packageInfo().packageName}.json`;
  }
  #consentStarted = false;

  override initState(): void {
    void this.services.chrome
      .hideSystemBars()
      .catch((error: unknown) => this.services.log.print(String(error)));
    this.fm = this.services.synth;
    void this._load();
    this.postFrame(this.services.clock, () => void this.initPlugin());
  }

  /** Makes the synthesizer ready with the packaged trombone SoundFont. */
  async _load(): Promise<void> {
    void this.fm.unmute().catch(() => {});
    let bytes: Uint8Array;
    try {
      bytes = await loadInstrument(this.services);
    } catch {
      return;
    }
    void this.fm.prepare(bytes, INSTRUMENT_NAME, MidiUtils.defaultKeyNotes).catch(() => {});
    this.services.log.print("song===26");
  }

  /** Settles the tracking authorisation; a pause first lets the splash be seen behind the prompt. */
  async initPlugin(): Promise<void> {
    const { tracking } = this.services;
    let status: Awaited<ReturnType<typeof tracking.status>>;
    try {
      status = await tracking.status();
    } catch (error) {
      // Only platform errors are expected here; anything else is logged, and start-up goes on
      // rather than leaving the user on the splash.
      if (!(error instanceof PlatformError))
        this.services.log.print(`Tracking step failed: ${String(error)}`);
      await this.concentForm();
      return;
    }
    if (status === "notDetermined") {
      await this.#delay(trackingPauseMs);
      await tracking.request().catch(() => undefined);
      await tracking.status().catch(() => undefined);
    }
    await this.concentForm();
  }

  /** Collects consent for personalised ads where the consent service says it is required. */
  async concentForm(): Promise<void> {
    if (this.#consentStarted) return;
    this.#consentStarted = true;
    if (!(this.services.clock.now() > consentGate)) {
      await this.loadAdsId();
      return;
    }
    const { consent } = this.services;
    try {
      await consent.requestInfoUpdate({ debugGeography: "eea", testIdentifiers: [] });
    } catch (error) {
      this.services.log.print(`Error==${error instanceof Error ? error.message : String(error)}`);
      await this.loadAdsId();
      return;
    }
    try {
      await consent.loadForm();
      const status = await consent.status();
      this.services.log.print(`Test==${status}`);
      if (status === "required") await consent.showForm();
    } catch {
      // No form to be had (or it broke while showing): start-up goes on without it.
    }
    await this.loadAdsId();
  }

  /** The configuration, with the splash held at least three seconds; then the splash ad or home. */
  async loadAdsId(): Promise<void> {
    FirebaseLog.logEvent("APPSTART");
    await Promise.all([this.loadHttpJson(), this.#delay(minimumSplashMs)]);
    if (ClsAdMob.myAdModel.ad_splash === "1" && this.services.clock.now() > splashAdGate) {
      new AppOpenAdManager(this.services, AppOpenAdManager.fourHours).showAdIfAvailable({
        isShow: true,
        callBack: () => this.#openHome(),
      });
      return;
    }
    this.#openHome();
  }

  /** Settles the ad configuration, then starts the process's ad machinery if there is one. */
  async loadHttpJson(): Promise<void> {
    if (await loadHttpJson(this.services, this.adsJsonUrl)) startAdMachinery(this.services);
  }

  /** The play screen in the splash's place, so back never returns here. */
  #openHome(): void {
    void this.navigator.pushReplacement(this.navigator.page("home"));
  }

  #delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.services.clock.setTimeout(resolve, ms));
  }

  build(): ReactNode {
    return (
      <div className="splash" style={{ position: "absolute", inset: 0 }}>
        <img
          src="assets/BG/6.jpg"
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src="icon/app_icon.png" alt="" style={{ width: w(65), height: w(55) }} />
          <div style={{ height: h(20) }} />
          <div style={{ color: "grey", fontSize: r(50), textAlign: "center" }}>Slidora</div>
        </div>
      </div>
    );
  }
}
