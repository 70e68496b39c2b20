/**
 * The mobile ads SDK. Loads reject with an `AdError`; every callback arrives on the UI thread,
 * after the call that caused it has returned.
 */
export interface AdSdk {
  initialize(): Promise<void>;
  setTestDeviceIds(ids: readonly string[]): Promise<void>;
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  /** The screen ads are laid out on, in logical pixels. */
  screenSize(): AdSize;
  /** The anchored adaptive banner size for a full-width banner, or undefined if there is none. */
  anchoredAdaptiveBannerSize(
    orientation: "portrait" | "landscape",
    width: number,
  ): Promise<AdSize | undefined>;
  createBanner(unitId: string, size: AdSize): BannerAd;
  createNative(unitId: string, style: NativeTemplateStyle): NativeAd;
}

export interface AdError {
  code: number;
  message: string;
}

export interface AdSize {
  width: number;
  height: number;
  /** An anchored adaptive size: the SDK may pick the exact height itself. */
  adaptive?: boolean;
}

export interface FullScreenAdCallbacks {
  onShowed?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
  onImpression?(): void;
}

export interface FullScreenAd {
  readonly unitId: string;
  show(callbacks: FullScreenAdCallbacks): void;
  dispose(): void;
  /** The ad's text form in the debug log. */
  toString(): string;
}

/** Where an inline ad is drawn: an empty element of the page that the SDK draws into or over. */
export interface AdHost {
  getBoundingClientRect(): {
    top: number;
    bottom: number;
    left: number;
    width: number;
    height: number;
  };
}

/** The on-screen part of a loaded inline ad. */
export interface AdView {
  /** Draws the ad in (or over) the host element; the returned function takes it away again. */
  mount(host: HTMLElement): () => void;
}

export interface BannerAd {
  readonly unitId: string;
  /** The requested size until loaded, then the size of the ad that was served. */
  readonly size: AdSize;
  /** Rejects with an `AdError`. The host is where the banner will stand, if known. */
  load(host?: AdHost): Promise<void>;
  createView(): AdView;
  dispose(): void;
}

export interface NativeAd {
  readonly unitId: string;
  /** Rejects with an `AdError`. */
  load(): Promise<void>;
  createView(): AdView;
  dispose(): void;
}

/** Colours as ARGB numbers, e.g. 0xff323232. */
export interface NativeTemplateStyle {
  templateType: "small" | "medium";
  mainBackgroundColor: number;
  cornerRadius: number;
  callToAction: NativeTextStyle;
  primaryText: NativeTextStyle;
  secondaryText: NativeTextStyle;
  tertiaryText: NativeTextStyle;
}

export interface NativeTextStyle {
  textColor?: number;
  backgroundColor?: number;
}
