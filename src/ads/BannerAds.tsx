import type { ReactNode } from "react";
import type { AdSize } from "../platform/AdSdk";
import type { Platform } from "../platform/Platform";
import { useBlockState } from "../toolkit/useBlockState";
import { AdViewHost } from "./AdViewHost";
import { BannerAdsState } from "./BannerAdsState";

/**
 * A self-loading banner strip for any screen's layout. It keeps `reservedHeight` free (plus
 * 3 px of space above) until the ad answers, then is as high as the ad, or only the 3 px when
 * banners are off or the load failed.
 */
export function BannerAds({
  services,
  adSize,
}: {
  services: Platform;
  adSize?: AdSize | undefined;
}): ReactNode {
  const state = useBlockState(() => new BannerAdsState(services, adSize));
  const size = state.bannerAd?.size ?? state.bannerSize ?? { width: 320, height: 50 };
  const ready = state.bannerReady && state.bannerView !== undefined;
  return (
    <div
      className="banner-ads"
      data-state={ready ? "ready" : state.reservedHeight === 0 ? "collapsed" : "waiting"}
      ref={(element) => {
        state.host = element ?? undefined;
      }}
      style={{
        minHeight: `${state.reservedHeight}px`,
        paddingTop: "3px",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
      }}
    >
      {ready && state.bannerView !== undefined && (
        <div
          style={{
            width: `${size.width}px`,
            height: `${size.height}px`,
            maxHeight: `${size.height}px`,
            background: "transparent",
          }}
        >
          <AdViewHost view={state.bannerView} />
        </div>
      )}
    </div>
  );
}
