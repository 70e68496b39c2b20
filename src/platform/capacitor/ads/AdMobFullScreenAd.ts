import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  type AdMobError,
  AppOpenAdPluginEvents,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { FullScreenAd, FullScreenAdCallbacks } from "../../AdSdk";
import { toAdError } from "./toAdError";

/**
 * An interstitial or app-open ad prepared by the AdMob plugin. The plugin holds one prepared
 * ad per unit and reports full-screen events without saying which ad they are for; only one
 * full-screen ad is on screen at a time, so the one being shown takes them. Its impression
 * events are revenue events that may never come, so "showed" counts as the impression.
 */
export class AdMobFullScreenAd implements FullScreenAd {
  #used = false;

  constructor(
    readonly kind: "InterstitialAd" | "AppOpenAd",
    readonly unitId: string,
  ) {}

  show(callbacks: FullScreenAdCallbacks): void {
    if (this.#used) {
      queueMicrotask(() =>
        callbacks.onFailedToShow?.({ code: 1, message: "The ad has already been shown." }),
      );
      return;
    }
    this.#used = true;
    void this.#show(callbacks);
  }

  /** The plugin releases its prepared ad itself once it has been shown. */
  dispose(): void {}

  toString(): string {
    return `${this.kind}(${this.unitId})`;
  }

  async #show(callbacks: FullScreenAdCallbacks): Promise<void> {
    const handles: PluginListenerHandle[] = [];
    let over = false;
    const end = (report: () => void) => {
      if (over) return;
      over = true;
      for (const handle of handles) void handle.remove();
      report();
    };
    const showed = () => {
      callbacks.onShowed?.();
      callbacks.onImpression?.();
    };
    const failed = (error: AdMobError) => end(() => callbacks.onFailedToShow?.(toAdError(error)));
    const dismissed = () => end(() => callbacks.onDismissed?.());
    try {
      if (this.kind === "InterstitialAd") {
        const events = InterstitialAdPluginEvents;
        handles.push(
          await AdMob.addListener(events.Showed, showed),
          await AdMob.addListener(events.FailedToShow, failed),
          await AdMob.addListener(events.Dismissed, dismissed),
        );
        await AdMob.showInterstitial({ adId: this.unitId });
      } else {
        const events = AppOpenAdPluginEvents;
        handles.push(
          await AdMob.addListener(events.Opened, showed),
          await AdMob.addListener(events.FailedToShow, failed),
          await AdMob.addListener(events.Closed, dismissed),
        );
        // Resolves when the ad closes; the Closed event reports that.
        await AdMob.showAppOpen({ adId: this.unitId });
      }
    } catch (error) {
      end(() => callbacks.onFailedToShow?.(toAdError(error)));
    }
  }
}
