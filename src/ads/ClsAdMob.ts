import type { FullScreenAd } from "../platform/AdSdk";
import { debugPrint, platform } from "../platform/current";
import { onProcessStart } from "../platform/processStart";
import type { State } from "../toolkit/State";
import { AdModel } from "./AdModel";
import { adErrorText } from "./adErrorText";

/**
 * The process-wide ad state: the current configuration and the interstitial pacing. One
 * interstitial is kept loaded ahead; each back action of a secondary screen is one chance to
 * show it, paced by the configured count and a one-minute interval.
 */
export class ClsAdMob {
  /** Replaced as a whole by the configuration loader, never edited field by field. */
  static myAdModel: AdModel = new AdModel();
  /** Opportunities passed over since the last interstitial was on screen. */
  static skipCount = 0;
  static loadedInterstitial: FullScreenAd | undefined;
  static #lastAdShow: Date | undefined;

  /** When the last interstitial was asked to show; the time of the first read until then. */
  static get lastAdShow(): Date {
    ClsAdMob.#lastAdShow ??= platform().clock.now();
    return ClsAdMob.#lastAdShow;
  }

  static set lastAdShow(value: Date | undefined) {
    ClsAdMob.#lastAdShow = value;
  }

  /** Starts loading an interstitial, if they are on and none is held. */
  static initAd(): void {
    const model = ClsAdMob.myAdModel;
    debugPrint(`${ClsAdMob.skipCount} >= ${model.inter_count ?? "null"}`);
    if (!model.isOn("ad_inter") || ClsAdMob.loadedInterstitial !== undefined) return;
    platform()
      .ads.loadInterstitial(model.admob_interid ?? "")
      .then(
        (ad) => {
          debugPrint(`InterstitialAd to load: ${ad.unitId}`);
          ClsAdMob.loadedInterstitial = ad;
        },
        (error: unknown) => debugPrint(`InterstitialAd failed to load: ${adErrorText(error)}`),
      );
  }

  /** One ad opportunity; `onDone` runs once, when no ad is shown or the shown one has gone. */
  static showFullAds(onDone: () => void): void {
    if (!ClsAdMob.myAdModel.isOn("ad_inter")) {
      onDone();
      return;
    }
    const now = platform().clock.now();
    const elapsed = Math.trunc((now.getTime() - ClsAdMob.lastAdShow.getTime()) / 1000);
    debugPrint(`Time Diff ${elapsed} ${ClsAdMob.skipCount}`);
    if (ClsAdMob.skipCount < ClsAdMob.#pacingCount() && elapsed <= 60) {
      ClsAdMob.skipCount++;
      onDone();
      if (ClsAdMob.loadedInterstitial === undefined) ClsAdMob.initAd();
      return;
    }
    const ad = ClsAdMob.loadedInterstitial;
    if (ad === undefined) {
      ClsAdMob.initAd();
      onDone();
      return;
    }
    debugPrint("showFullAds");
    ClsAdMob.lastAdShow = now;
    ClsAdMob.#show(ad, onDone);
  }

  /**
   * The back action of a secondary screen: one ad opportunity, after which the screen closes
   * itself. Answers false so the navigator leaves the closing to this flow.
   */
  static backButton(context: State): boolean {
    debugPrint("Test== Beck Press");
    ClsAdMob.showFullAds(() => {
      debugPrint("Test== Dismiss");
      // The screen's own route, not whatever is on top: a second quick back must not close
      // the screen below as well.
      context.close();
    });
    return false;
  }

  static #show(ad: FullScreenAd, onDone: () => void): void {
    const finish = () => {
      ad.dispose();
      ClsAdMob.loadedInterstitial = undefined;
      ClsAdMob.initAd();
      onDone();
    };
    ad.show({
      onShowed: () => {
        ClsAdMob.skipCount = 0;
        debugPrint(`${ad} onAdShowedFullScreenContent.`);
      },
      onImpression: () => debugPrint(`${ad} impression occurred.`),
      onFailedToShow: (error) => {
        debugPrint(`${ad} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        finish();
      },
      onDismissed: () => {
        debugPrint(`${ad} onAdDismissedFullScreenContent.`);
        finish();
      },
    });
  }

  /** "inter_count" as a whole number; absent or not a decimal integer counts as 0. */
  static #pacingCount(): number {
    const text = ClsAdMob.myAdModel.inter_count ?? "0";
    return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
}

onProcessStart(() => {
  ClsAdMob.myAdModel = new AdModel();
  ClsAdMob.skipCount = 0;
  ClsAdMob.loadedInterstitial = undefined;
  ClsAdMob.lastAdShow = undefined;
});
