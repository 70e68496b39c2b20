/*
 * Draws the side panel of one native ad as a spinner, the ad or nothing visible.
 * NativeAdsHistoryState requests the ad and records the outcome; this function turns its width,
 * flex weight and view into markup.
 */
import type { ReactNode } from "react";
import { AdViewHost } from "../../ads/AdViewHost";
import type { Platform } from "../../platform/Platform";
import { sh, sw } from "../../toolkit/units";
import { useBlockState } from "../../toolkit/useBlockState";
import { NativeAdsHistoryState } from "./NativeAdsHistoryState";

/**
 * The native-ad side panel of the learning pages: a flexible slot of weight 4 beside the page
 * content (weight 6), 40 % of the screen wide; it takes no room once collapsed.
 */
export function NativeAdsHistory({ services }: { services: Platform }): ReactNode {
  // Passed as a function, because an object built right here would be a new state at every draw.
  const state = useBlockState(() => new NativeAdsHistoryState(services));
  // Not ready has two meanings, told apart by the flex weight: 4 while loading, 0 once collapsed.
  const ready = state.nativeReady && state.nativeView !== undefined;
  // A weight of 4 beside 6 gives 4 / 10 of the row, which matches blockWidth 0.4. With minWidth 0
  // the slot can shrink below its inner block, and overflow cuts off the rest.
  return (
    <div
      className="native-ads-history"
      data-state={ready ? "ready" : state.blockFlex === 0 ? "collapsed" : "loading"}
      style={{
        flex: state.blockFlex,
        minWidth: 0,
        display: state.blockFlex === 0 ? "none" : "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width: sw(state.blockWidth),
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ready && state.nativeView !== undefined ? (
          <div style={{ width: "100%", height: sh(1), maxHeight: "100%" }}>
            <AdViewHost view={state.nativeView} />
          </div>
        ) : (
          <div
            role="progressbar"
            aria-label="Loading ad"
            style={{
              width: "24px",
              height: "24px",
              boxSizing: "border-box",
              borderRadius: "50%",
              border: "3px solid rgb(255 255 255 / 38%)",
              borderTopColor: "transparent",
              animation: "spin 0.9s linear infinite",
            }}
          />
        )}
      </div>
    </div>
  );
}
