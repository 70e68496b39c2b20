import type { AdError, AdSdk, FullScreenAd } from "../AdSdk";

/** An ad SDK whose loads fail unless a test scripts them. */
export class FakeAdSdk implements AdSdk {
  readonly calls: string[] = [];
  loadError: AdError = { code: 3, message: "No fill." };

  async initialize(): Promise<void> {
    this.calls.push("initialize");
  }
  async setTestDeviceIds(ids: readonly string[]): Promise<void> {
    this.calls.push(`testDevices [${ids.join(",")}]`);
  }
  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    this.calls.push(`loadInterstitial ${unitId}`);
    throw this.loadError;
  }
  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    this.calls.push(`loadAppOpen ${unitId}`);
    throw this.loadError;
  }
}
