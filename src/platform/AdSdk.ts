/** The mobile ads SDK. Loads reject with an `AdError`. */
export interface AdSdk {
  initialize(): Promise<void>;
  setTestDeviceIds(ids: readonly string[]): Promise<void>;
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
}

export interface AdError {
  code: number;
  message: string;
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
}
