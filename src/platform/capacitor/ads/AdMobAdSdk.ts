import { type AdLoadInfo, AdMob } from "@capacitor-community/admob";
import type {
  AdSdk,
  AdSize,
  BannerAd,
  FullScreenAd,
  NativeAd,
  NativeTemplateStyle,
} from "../../AdSdk";
import { anchoredAdaptiveHeight } from "../../anchoredAdaptiveHeight";
import { AdMobBannerAd } from "./AdMobBannerAd";
import { AdMobFullScreenAd } from "./AdMobFullScreenAd";
import { PluginNativeAd } from "./PluginNativeAd";
import { toAdError } from "./toAdError";

/** The Google Mobile Ads SDK through the AdMob plugin, with the app's plugin for native ads. */
export class AdMobAdSdk implements AdSdk {
  /**
   * The plugin keeps one app-open ad per unit and refuses a second load while one runs, so a
   * load asked for during another of the same unit waits for that one and shares its ad.
   */
  readonly #appOpenLoads = new Map<string, Promise<AdLoadInfo>>();

  async initialize(): Promise<void> {
    await AdMob.initialize();
  }

  async setTestDeviceIds(ids: readonly string[]): Promise<void> {
    // The plugin takes test devices only with its initialisation; none is the default.
    if (ids.length > 0)
      await AdMob.initialize({ testingDevices: [...ids], initializeForTesting: true });
  }

  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    try {
      const info = await AdMob.prepareInterstitial({ adId: unitId });
      return new AdMobFullScreenAd("InterstitialAd", info.adUnitId);
    } catch (error) {
      throw toAdError(error);
    }
  }

  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    let load = this.#appOpenLoads.get(unitId);
    if (load === undefined) {
      load = AdMob.loadAppOpen({ adId: unitId }).finally(() => this.#appOpenLoads.delete(unitId));
      this.#appOpenLoads.set(unitId, load);
    }
    try {
      const info = await load;
      return new AdMobFullScreenAd("AppOpenAd", info.adUnitId);
    } catch (error) {
      throw toAdError(error);
    }
  }

  screenSize(): AdSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** The SDK's rule for anchored adaptive banners; the served banner reports its real size. */
  async anchoredAdaptiveBannerSize(
    orientation: "portrait" | "landscape",
    width: number,
  ): Promise<AdSize | undefined> {
    const { width: screenWidth, height: screenHeight } = this.screenSize();
    const landscape = screenWidth > screenHeight;
    const height = (orientation === "landscape") === landscape ? screenHeight : screenWidth;
    return { width, height: anchoredAdaptiveHeight(height), adaptive: true };
  }

  createBanner(unitId: string, size: AdSize): BannerAd {
    return new AdMobBannerAd(unitId, size);
  }

  createNative(unitId: string, style: NativeTemplateStyle): NativeAd {
    return new PluginNativeAd(unitId, style);
  }
}
