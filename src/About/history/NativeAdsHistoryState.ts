import { ClsAdMob } from "../../ads/ClsAdMob";
import type { AdView, NativeAd, NativeTemplateStyle } from "../../platform/AdSdk";
import type { Platform } from "../../platform/Platform";
import { BlockState } from "../../toolkit/BlockState";

/** A side panel with one native ad: a spinner while it loads, gone when ads are off or it fails. */
export class NativeAdsHistoryState extends BlockState {
  /** Width of the panel as a fraction of the screen width; 0 when collapsed. */
  blockWidth = 0.4;
  /** Flex weight of the panel beside the page content (weight 6); 0 when collapsed. */
  blockFlex = 4;
  nativeAd: NativeAd | undefined;
  nativeReady = false;
  nativeView: AdView | undefined;

  constructor(readonly services: Platform) {
    super();
  }

  static readonly templateStyle: NativeTemplateStyle = {
    templateType: "medium",
    mainBackgroundColor: 0xff323232,
    cornerRadius: 15,
    callToAction: { textColor: 0xffffffff, backgroundColor: 0xff4caf50 },
    primaryText: { backgroundColor: 0xff323232 },
    secondaryText: { backgroundColor: 0xff323232 },
    tertiaryText: { textColor: 0xffffffff, backgroundColor: 0xff323232 },
  };

  override initState(): void {
    const model = ClsAdMob.myAdModel;
    if (!model.isOn("ad_native")) {
      this.#collapse();
      this.postFrame(this.services.clock, () => this.setState());
      return;
    }
    const ad = this.services.ads.createNative(
      model.admob_nativeid ?? "",
      NativeAdsHistoryState.templateStyle,
    );
    this.nativeAd = ad;
    ad.load().then(
      () => {
        this.services.log.print("Ad load Native");
        this.setState(() => {
          this.nativeReady = true;
          this.nativeView = ad.createView();
        });
      },
      (error: unknown) => {
        this.#collapse();
        ad.dispose();
        const { code, message } = error as { code?: unknown; message?: unknown };
        this.services.log.print(`Ad load failed (code=${String(code)} message=${String(message)})`);
        this.setState();
      },
    );
  }

  #collapse(): void {
    this.blockWidth = 0;
    this.blockFlex = 0;
  }
}
