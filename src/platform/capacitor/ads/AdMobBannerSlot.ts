import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  type AdMobBannerSize,
  type AdMobError,
  type BannerAdOptions,
  BannerAdPluginEvents,
} from "@capacitor-community/admob";
import type { AdSize } from "../../AdSdk";
import { toAdError } from "./toAdError";

/** A banner that can stand in the plugin's one banner place. */
export interface BannerOccupant {
  readonly options: BannerAdOptions;
}

/**
 * The AdMob plugin shows a single banner, laid over the web view at the top or the bottom.
 * This slot lends it to the newest banner block on screen and hands it back to the one below
 * when that block goes (the play screen's banner returns when a secondary screen closes).
 */
export class AdMobBannerSlot {
  static readonly shared = new AdMobBannerSlot();
  #holder: BannerOccupant | undefined;
  readonly #onScreen: BannerOccupant[] = [];

  /** Loads the occupant's banner in the plugin's place; resolves with the served size. */
  async load(occupant: BannerOccupant): Promise<AdSize> {
    if (this.#holder !== undefined) await AdMob.removeBanner();
    this.#holder = occupant;
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<AdSize>((resolve, reject) => {
        let served: AdMobBannerSize | undefined;
        void Promise.all([
          AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
            if (size.height > 0) served = size;
          }),
          AdMob.addListener(BannerAdPluginEvents.Loaded, () =>
            resolve(served ?? { width: 320, height: 50 }),
          ),
          AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
            reject(toAdError(error)),
          ),
        ]).then((added) => {
          handles.push(...added);
          return AdMob.showBanner(occupant.options).catch(reject);
        });
      });
    } catch (error) {
      if (this.#holder === occupant) this.#holder = undefined;
      throw error;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  /** The occupant's block is drawn; it keeps the place while it is the newest. */
  entered(occupant: BannerOccupant): void {
    this.#onScreen.push(occupant);
  }

  /** The occupant's block is gone: its banner goes, and the block below gets the place back. */
  left(occupant: BannerOccupant): void {
    const index = this.#onScreen.indexOf(occupant);
    if (index >= 0) this.#onScreen.splice(index, 1);
    if (this.#holder !== occupant) return;
    this.#holder = undefined;
    void AdMob.removeBanner().then(() => {
      const below = this.#onScreen.at(-1);
      if (below !== undefined && this.#holder === undefined) void this.load(below).catch(() => {});
    });
  }

  /** Hides or shows the banner while its block is covered or uncovered. */
  setVisible(occupant: BannerOccupant, visible: boolean): void {
    if (this.#holder !== occupant) return;
    void (visible ? AdMob.resumeBanner() : AdMob.hideBanner()).catch(() => {});
  }
}
