import type { FullScreenAd } from "../platform/AdSdk";
import type { Platform } from "../platform/Platform";
import { adErrorText } from "./adErrorText";
import { ClsAdMob } from "./ClsAdMob";

export interface AppOpenRequest {
  /** Show the ad as soon as it has loaded. */
  isShow?: boolean;
  /** Runs once the flow is over: ad dismissed, failed, or none to be had. */
  callBack?: () => void;
}

/** Keeps one app-open ad loaded for at most `cacheLimit` and shows it on request. */
export class AppOpenAdManager {
  _appOpenLoadTime: Date | undefined;
  loadedAd: FullScreenAd | undefined;
  adShowing = false;

  /**
   * @param services where the ad is loaded and the time is read
   * @param cacheLimit the oldest a loaded ad may be and still be shown, in milliseconds
   */
  constructor(
    readonly services: Platform,
    readonly cacheLimit: number,
  ) {}

  static readonly fourHours = 4 * 60 * 60 * 1000;

  loadAd({ isShow = false, callBack }: AppOpenRequest = {}): void {
    const model = ClsAdMob.myAdModel;
    if (!model.isOn("ad_appopen")) {
      callBack?.();
      return;
    }
    this.services.ads.loadAppOpen(model.admob_appopenid ?? "").then(
      (ad) => {
        this.services.log.print(`${ad} AppOpenLoaded ${ClsAdMob.myAdModel.platform ?? "null"}`);
        this._appOpenLoadTime = this.services.clock.now();
        this.loadedAd = ad;
        if (isShow) this.showAdIfAvailable({ callBack });
      },
      (error: unknown) => {
        this.services.log.print(`AppOpenAd failed to load: ${adErrorText(error)}`);
        callBack?.();
      },
    );
  }

  showAdIfAvailable({ isShow = false, callBack }: AppOpenRequest = {}): void {
    if (this.adShowing) {
      this.services.log.print("Tried to show ad while already showing an ad.");
      return;
    }
    const ad = this.loadedAd;
    if (ad === undefined) {
      this.services.log.print("Tried to show ad before available.");
      if (isShow) {
        this.loadAd({ isShow, callBack });
        return;
      }
      // The caller hears now; the load must not call it a second time if it fails.
      this.loadAd();
      callBack?.();
      return;
    }
    if (this.#isExpired()) {
      this.services.log.print("Maximum cache duration exceeded. Loading another ad.");
      ad.dispose();
      this.loadedAd = undefined;
      this.loadAd();
      callBack?.();
      return;
    }
    this.#show(ad, callBack);
  }

  /** Older than the cache limit; an ad exactly as old as the limit is still fresh. */
  #isExpired(): boolean {
    const loadTime = this._appOpenLoadTime?.getTime() ?? Number.NEGATIVE_INFINITY;
    return this.services.clock.now().getTime() - this.cacheLimit > loadTime;
  }

  #show(ad: FullScreenAd, callBack: (() => void) | undefined): void {
    const release = () => {
      this.adShowing = false;
      ad.dispose();
      this.loadedAd = undefined;
    };
    ad.show({
      onShowed: () => {
        this.adShowing = true;
        this.services.log.print(`${ad} onAdShowedFullScreenContent`);
      },
      onFailedToShow: (error) => {
        this.services.log.print(`${ad} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        release();
        callBack?.();
      },
      onDismissed: () => {
        this.services.log.print(`${ad} onAdDismissedFullScreenContent`);
        release();
        // A fresh ad for the next return to the foreground.
        this.loadAd();
        callBack?.();
      },
    });
  }
}
