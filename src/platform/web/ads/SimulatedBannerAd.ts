import type { AdError, AdSize, AdView, BannerAd } from "../../AdSdk";
import { mountCreative, testAdLabel, testStripes } from "./simulatedCreative";
import { simulatedDelay } from "./simulatedDelay";

const noFill: AdError = { code: 3, message: "No fill." };

/** A banner test creative of exactly the size asked for. */
export class SimulatedBannerAd implements BannerAd {
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly fills: boolean,
  ) {}

  async load(): Promise<void> {
    await simulatedDelay(300);
    if (!this.fills) throw { ...noFill };
  }

  createView(): AdView {
    return { mount: (host) => mountCreative(host, this.#creative()) };
  }

  dispose(): void {}

  #creative(): HTMLElement {
    const { width, height } = this.size;
    const creative = document.createElement("div");
    creative.dataset.simulatedAd = "banner";
    creative.setAttribute("role", "img");
    creative.setAttribute("aria-label", `Test banner ad ${width} x ${height}`);
    Object.assign(creative.style, {
      width: `${width}px`,
      height: `${height}px`,
      boxSizing: "border-box",
      border: "1px solid #8d6e63",
      background: testStripes,
      color: "#3e2723",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      overflow: "hidden",
    });
    creative.append(testAdLabel(`TEST AD · Banner ${width} × ${height}`, "12px"));
    return creative;
  }
}
