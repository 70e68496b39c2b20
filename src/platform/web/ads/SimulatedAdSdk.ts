import type {
  AdSdk,
  AdSize,
  BannerAd,
  FullScreenAd,
  NativeAd,
  NativeTemplateStyle,
} from "../../AdSdk";
import { anchoredAdaptiveHeight } from "../../anchoredAdaptiveHeight";
import type { SimulatedAdFill } from "./SimulatedAdFill";
import { SimulatedBannerAd } from "./SimulatedBannerAd";
import { SimulatedFullScreenAd } from "./SimulatedFullScreenAd";
import { SimulatedNativeAd } from "./SimulatedNativeAd";
import { simulatedDelay } from "./simulatedDelay";

/**
 * The ad SDK of a browser: clearly labelled test creatives, answering as the real SDK does
 * (later, one outcome per load), with the fill of each kind of ad set at start-up.
 */
export class SimulatedAdSdk implements AdSdk {
  constructor(readonly fill: SimulatedAdFill) {}

  async initialize(): Promise<void> {}
  async setTestDeviceIds(): Promise<void> {}

  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.#loadFullScreen("InterstitialAd", unitId, this.fill.interstitial);
  }

  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    return this.#loadFullScreen("AppOpenAd", unitId, this.fill.appOpen);
  }

  screenSize(): AdSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  async anchoredAdaptiveBannerSize(
    _orientation: "portrait" | "landscape",
    width: number,
  ): Promise<AdSize | undefined> {
    await simulatedDelay(0);
    return { width, height: anchoredAdaptiveHeight(window.innerHeight), adaptive: true };
  }

  createBanner(unitId: string, size: AdSize): BannerAd {
    return new SimulatedBannerAd(unitId, size, this.fill.banner !== "fail");
  }

  createNative(unitId: string, style: NativeTemplateStyle): NativeAd {
    return new SimulatedNativeAd(unitId, style, this.fill.native !== "fail");
  }

  async #loadFullScreen(
    kind: "InterstitialAd" | "AppOpenAd",
    unitId: string,
    answer: SimulatedAdFill["interstitial"],
  ): Promise<FullScreenAd> {
    await simulatedDelay(400);
    if (answer === "fail") throw { code: 3, message: "No fill." };
    return new SimulatedFullScreenAd(kind, unitId, answer === "showfail");
  }
}
