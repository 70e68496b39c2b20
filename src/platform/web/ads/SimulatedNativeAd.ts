import type { AdError, AdView, NativeAd, NativeTemplateStyle } from "../../AdSdk";
import { argbCss, mountCreative, testAdLabel, testStripes } from "./simulatedCreative";
import { simulatedDelay } from "./simulatedDelay";

const noFill: AdError = { code: 3, message: "No fill." };

/** A native test ad laid out like the medium template, in the colours of the style asked for. */
export class SimulatedNativeAd implements NativeAd {
  constructor(
    readonly unitId: string,
    readonly style: NativeTemplateStyle,
    readonly fills: boolean,
  ) {}

  async load(): Promise<void> {
    await simulatedDelay(500);
    if (!this.fills) throw { ...noFill };
  }

  createView(): AdView {
    return { mount: (host) => mountCreative(host, this.#creative()) };
  }

  dispose(): void {}

  #creative(): HTMLElement {
    const { style } = this;
    const panel = document.createElement("div");
    panel.dataset.simulatedAd = "native";
    panel.setAttribute("role", "img");
    panel.setAttribute("aria-label", "Test native ad");
    Object.assign(panel.style, {
      width: "100%",
      height: "100%",
      boxSizing: "border-box",
      padding: "8px",
      borderRadius: `${style.cornerRadius}px`,
      background: argbCss(style.mainBackgroundColor),
      color: argbCss(style.tertiaryText.textColor ?? 0xffffffff),
      display: "flex",
      flexDirection: "column",
      gap: "6px",
      overflow: "hidden",
    });
    const media = document.createElement("div");
    Object.assign(media.style, {
      flex: "1",
      minHeight: "40px",
      borderRadius: "8px",
      background: testStripes,
    });
    const action = testAdLabel("Learn more", "14px");
    Object.assign(action.style, {
      padding: "8px",
      borderRadius: "6px",
      textAlign: "center",
      color: argbCss(style.callToAction.textColor ?? 0xffffffff),
      background: argbCss(style.callToAction.backgroundColor ?? 0xff4caf50),
    });
    panel.append(
      testAdLabel("TEST AD · Native", "14px"),
      testAdLabel("Slidora test ads", "11px"),
      media,
      testAdLabel(this.unitId || "(no ad unit)", "10px"),
      action,
    );
    return panel;
  }
}
