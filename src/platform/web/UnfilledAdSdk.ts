import type { AdSdk, FullScreenAd } from "../AdSdk";

/** An ad SDK with no inventory: every load fails as "no fill". */
export class UnfilledAdSdk implements AdSdk {
  async initialize(): Promise<void> {}
  async setTestDeviceIds(): Promise<void> {}
  async loadInterstitial(): Promise<FullScreenAd> {
    throw { code: 3, message: "No fill." };
  }
  async loadAppOpen(): Promise<FullScreenAd> {
    throw { code: 3, message: "No fill." };
  }
}
