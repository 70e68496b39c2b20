import type { AdHost, AdSize, AdView, BannerAd } from "../platform/AdSdk";
import type { Platform } from "../platform/Platform";
import { BlockState } from "../toolkit/BlockState";
import { adErrorText } from "./adErrorText";
import { ClsAdMob } from "./ClsAdMob";

/** Banners run only after this local time (1 November 2023 plus 15 days). */
const bannerGate = new Date(2023, 10, 16);
const defaultSize: AdSize = { width: 320, height: 50 };

/** A banner strip: keeps 50 px free until its ad has answered, then shows it or collapses. */
export class BannerAdsState extends BlockState {
  bannerReady = false;
  bannerView: AdView | undefined;
  /** Logical pixels the block keeps free, unscaled. */
  reservedHeight = 50;
  bannerAd: BannerAd | undefined;
  bannerSize: AdSize | undefined;
  /** Where the block stands on the page, set by its view; the phone's banner is laid there. */
  host: AdHost | undefined;

  /** @param adSize the size the placer wants; none for an anchored adaptive banner */
  constructor(
    readonly services: Platform,
    readonly adSize?: AdSize,
  ) {
    super();
  }

  override initState(): void {
    this.bannerSize = this.adSize;
    try {
      this.postFrame(this.services.clock, () => void this.loadBanner());
    } catch (error) {
      this.services.log.print(String(error));
    }
  }

  async loadBanner(): Promise<void> {
    if (this.adSize === undefined) await this.#askAdaptiveSize();
    const model = ClsAdMob.myAdModel;
    if (!model.isOn("ad_banner") || !(this.services.clock.now() > bannerGate)) {
      this.setState(() => {
        this.reservedHeight = 0;
      });
      return;
    }
    const ad = this.services.ads.createBanner(
      model.admob_bannerid ?? "",
      this.bannerSize ?? defaultSize,
    );
    this.bannerAd = ad;
    try {
      await ad.load(this.host);
    } catch (error) {
      this.services.log.print(`BannerAd failed to load: ${adErrorText(error)}`);
      this.setState(() => {
        this.bannerReady = false;
        this.bannerView = undefined;
        this.reservedHeight = 0;
      });
      return;
    }
    this.services.log.print(
      `adSize=${withFraction(ad.size.height)}==${withFraction(ad.size.width)}`,
    );
    this.setState(() => {
      this.bannerReady = true;
      this.bannerView = ad.createView();
    });
  }

  /** The full-width anchored adaptive size for the screen as it is now. */
  async #askAdaptiveSize(): Promise<void> {
    try {
      const screen = this.services.ads.screenSize();
      const orientation = screen.width > screen.height ? "landscape" : "portrait";
      this.bannerSize = await this.services.ads.anchoredAdaptiveBannerSize(
        orientation,
        Math.trunc(screen.width),
      );
    } catch (error) {
      this.services.log.print(String(error));
    }
  }
}

/** A size as a decimal number that always shows its fraction: 50 as "50.0", 62.5 as "62.5". */
function withFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
