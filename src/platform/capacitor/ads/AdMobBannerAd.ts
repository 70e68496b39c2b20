import { type BannerAdOptions, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import type { AdHost, AdSize, AdView, BannerAd } from "../../AdSdk";
import { AdMobBannerSlot } from "./AdMobBannerSlot";
import { watchHost } from "./watchHost";

/**
 * A banner of the AdMob plugin. The plugin draws it natively over the web view, at the top or
 * the bottom of the screen: the block's place on the page picks which, and the block keeps the
 * banner's height free in the layout.
 */
export class AdMobBannerAd implements BannerAd {
  #size: AdSize;
  options: BannerAdOptions;

  constructor(
    readonly unitId: string,
    readonly requestedSize: AdSize,
    readonly slot = AdMobBannerSlot.shared,
  ) {
    this.#size = requestedSize;
    this.options = {
      adId: unitId,
      adSize: pluginSize(requestedSize),
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    };
  }

  get size(): AdSize {
    return this.#size;
  }

  async load(host?: AdHost): Promise<void> {
    if (host !== undefined) this.options = { ...this.options, ...placement(host) };
    this.#size = await this.slot.load(this);
  }

  createView(): AdView {
    return {
      mount: (host) => {
        this.slot.entered(this);
        const stop = watchHost(host, (rect) => this.slot.setVisible(this, rect !== undefined));
        return () => {
          stop();
          this.slot.left(this);
        };
      },
    };
  }

  dispose(): void {}
}

/** The block's 3 px of space sit above the banner, so a top banner starts 3 px lower. */
function placement(host: AdHost): Pick<BannerAdOptions, "position" | "margin"> {
  const rect = host.getBoundingClientRect();
  const screenHeight = document.documentElement.clientHeight;
  if (rect.top + rect.height / 2 < screenHeight / 2) {
    return { position: BannerAdPosition.TOP_CENTER, margin: Math.max(0, Math.round(rect.top + 3)) };
  }
  return {
    position: BannerAdPosition.BOTTOM_CENTER,
    margin: Math.max(0, Math.round(screenHeight - rect.bottom)),
  };
}

function pluginSize(size: AdSize): BannerAdSize {
  if (size.adaptive) return BannerAdSize.ADAPTIVE_BANNER;
  const named: Record<string, BannerAdSize> = {
    "320x100": BannerAdSize.LARGE_BANNER,
    "300x250": BannerAdSize.MEDIUM_RECTANGLE,
    "468x60": BannerAdSize.FULL_BANNER,
    "728x90": BannerAdSize.LEADERBOARD,
  };
  return named[`${size.width}x${size.height}`] ?? BannerAdSize.BANNER;
}
