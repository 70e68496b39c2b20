import type {
  AdError,
  AdSdk,
  AdSize,
  AdView,
  BannerAd,
  FullScreenAd,
  FullScreenAdCallbacks,
  NativeAd,
  NativeTemplateStyle,
} from "../AdSdk";

export type FakeAdKind = "interstitial" | "appOpen" | "banner" | "native";
/** How a load is answered: at once with an ad, at once with an error, or when the test says. */
export type FakeLoadAnswer = "fill" | "fail" | "hold";

interface HeldLoad {
  kind: FakeAdKind;
  settle: (answer: "fill" | "fail") => void;
}

/**
 * An ad SDK a test scripts: each kind of ad fills, fails or is held until `release`; shown
 * full-screen ads wait for the test to `present`, `dismiss` or `failToShow` them.
 */
export class FakeAdSdk implements AdSdk {
  readonly calls: string[] = [];
  readonly answers: Record<FakeAdKind, FakeLoadAnswer> = {
    interstitial: "fail",
    appOpen: "fail",
    banner: "fail",
    native: "fail",
  };
  loadError: AdError = { code: 3, message: "No fill." };
  screen: AdSize = { width: 915, height: 412 };
  adaptiveAnswer: AdSize | undefined | "error" = { width: 915, height: 62, adaptive: true };
  /** Every full-screen ad that loaded, oldest first. */
  readonly fullScreenAds: FakeFullScreenAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly #held: HeldLoad[] = [];

  async initialize(): Promise<void> {
    this.calls.push("initialize");
  }
  async setTestDeviceIds(ids: readonly string[]): Promise<void> {
    this.calls.push(`testDevices [${ids.join(",")}]`);
  }

  loadInterstitial(unitId: string): Promise<FullScreenAd> {
    this.calls.push(`loadInterstitial ${unitId}`);
    return this.answer("interstitial", () => this.#fullScreen("InterstitialAd", unitId));
  }

  loadAppOpen(unitId: string): Promise<FullScreenAd> {
    this.calls.push(`loadAppOpen ${unitId}`);
    return this.answer("appOpen", () => this.#fullScreen("AppOpenAd", unitId));
  }

  screenSize(): AdSize {
    return this.screen;
  }

  async anchoredAdaptiveBannerSize(
    orientation: "portrait" | "landscape",
    width: number,
  ): Promise<AdSize | undefined> {
    this.calls.push(`adaptiveSize ${orientation} ${width}`);
    if (this.adaptiveAnswer === "error") throw new Error("no adaptive size");
    return this.adaptiveAnswer;
  }

  createBanner(unitId: string, size: AdSize): BannerAd {
    const banner = new FakeBannerAd(this, unitId, size);
    this.banners.push(banner);
    return banner;
  }

  createNative(unitId: string, style: NativeTemplateStyle): NativeAd {
    const native = new FakeNativeAd(this, unitId, style);
    this.natives.push(native);
    return native;
  }

  /** Answers the oldest held load of the kind. */
  release(kind: FakeAdKind, answer: "fill" | "fail"): void {
    const index = this.#held.findIndex((load) => load.kind === kind);
    const [load] = this.#held.splice(index, 1);
    if (index < 0 || load === undefined) throw new Error(`No ${kind} load is held`);
    load.settle(answer);
  }

  heldLoads(kind: FakeAdKind): number {
    return this.#held.filter((load) => load.kind === kind).length;
  }

  /** @internal Answers one load as the script says. */
  answer<T>(kind: FakeAdKind, make: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (answer: "fill" | "fail") =>
        answer === "fill" ? resolve(make()) : reject({ ...this.loadError });
      const scripted = this.answers[kind];
      if (scripted === "hold") this.#held.push({ kind, settle });
      else settle(scripted);
    });
  }

  #fullScreen(kind: string, unitId: string): FakeFullScreenAd {
    const ad = new FakeFullScreenAd(kind, unitId, this.fullScreenAds.length + 1);
    this.fullScreenAds.push(ad);
    return ad;
  }
}

export class FakeFullScreenAd implements FullScreenAd {
  shows = 0;
  disposed = false;
  #callbacks: FullScreenAdCallbacks = {};

  constructor(
    readonly kind: string,
    readonly unitId: string,
    readonly serial: number,
  ) {}

  show(callbacks: FullScreenAdCallbacks): void {
    this.shows++;
    this.#callbacks = callbacks;
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The ad is on screen and counted. */
  present(): void {
    this.#callbacks.onShowed?.();
    this.#callbacks.onImpression?.();
  }
  /** The user closes the ad. */
  dismiss(): void {
    this.#callbacks.onDismissed?.();
  }
  failToShow(error: AdError = { code: 1, message: "The ad has already been shown." }): void {
    this.#callbacks.onFailedToShow?.(error);
  }
  toString(): string {
    return `${this.kind}#${this.serial}`;
  }
}

class FakeAdView implements AdView {
  mount(): () => void {
    return () => {};
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  /** The size the fake serves; the requested one unless a test sets another. */
  servedSize: AdSize | undefined;
  #loaded = false;

  constructor(
    readonly sdk: FakeAdSdk,
    readonly unitId: string,
    readonly requestedSize: AdSize,
  ) {}

  get size(): AdSize {
    return this.#loaded ? (this.servedSize ?? this.requestedSize) : this.requestedSize;
  }

  async load(): Promise<void> {
    this.loads++;
    const { width, height } = this.requestedSize;
    this.sdk.calls.push(`loadBanner ${this.unitId} ${width}x${height}`);
    await this.sdk.answer("banner", () => {
      this.#loaded = true;
    });
  }
  createView(): AdView {
    return new FakeAdView();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeNativeAd implements NativeAd {
  disposed = false;

  constructor(
    readonly sdk: FakeAdSdk,
    readonly unitId: string,
    readonly style: NativeTemplateStyle,
  ) {}

  async load(): Promise<void> {
    this.sdk.calls.push(`loadNative ${this.unitId}`);
    await this.sdk.answer("native", () => undefined);
  }
  createView(): AdView {
    return new FakeAdView();
  }
  dispose(): void {
    this.disposed = true;
  }
}
