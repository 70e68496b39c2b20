import type { FullScreenAd, FullScreenAdCallbacks } from "../../AdSdk";
import { simulatedAdLayer, testAdLabel, testStripes } from "./simulatedCreative";
import { simulatedDelay } from "./simulatedDelay";

/**
 * A full-screen test ad: covers the app until its close button is pressed. Like the real SDK it
 * shows once, reports each step after `show` has returned, and swallows the back action while
 * it is on screen (the back key closes it, as on a phone).
 */
export class SimulatedFullScreenAd implements FullScreenAd {
  #shown = false;
  #disposed = false;

  constructor(
    readonly kind: "InterstitialAd" | "AppOpenAd",
    readonly unitId: string,
    readonly failsToShow: boolean,
  ) {}

  show(callbacks: FullScreenAdCallbacks): void {
    if (this.#shown || this.#disposed || this.failsToShow) {
      const message = this.failsToShow
        ? "Simulated show failure."
        : "The ad has already been shown.";
      void simulatedDelay(0).then(() => callbacks.onFailedToShow?.({ code: 1, message }));
      return;
    }
    this.#shown = true;
    const close = this.#draw(() => {
      close();
      void simulatedDelay(0).then(() => callbacks.onDismissed?.());
    });
    void simulatedDelay(0).then(() => {
      callbacks.onShowed?.();
      callbacks.onImpression?.();
    });
  }

  dispose(): void {
    this.#disposed = true;
  }

  toString(): string {
    return `${this.kind}(${this.unitId})`;
  }

  /** Draws the creative; returns the function that takes it away. */
  #draw(onClose: () => void): () => void {
    const title = this.kind === "AppOpenAd" ? "App open" : "Interstitial";
    const cover = document.createElement("div");
    cover.setAttribute("role", "dialog");
    cover.setAttribute("aria-modal", "true");
    cover.setAttribute("aria-label", `${title} test ad`);
    cover.dataset.simulatedAd = this.kind === "AppOpenAd" ? "appOpen" : "interstitial";
    Object.assign(cover.style, {
      position: "absolute",
      inset: "0",
      pointerEvents: "auto",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "12px",
      background: testStripes,
      color: "#3e2723",
      textAlign: "center",
    });
    cover.append(
      testAdLabel("TEST AD", "40px"),
      testAdLabel(title, "24px"),
      testAdLabel(this.unitId || "(no ad unit)", "14px"),
    );
    const closeButton = document.createElement("button");
    closeButton.type = "button";
    closeButton.textContent = "×";
    closeButton.setAttribute("aria-label", "Close ad");
    Object.assign(closeButton.style, {
      position: "absolute",
      top: "12px",
      right: "12px",
      width: "44px",
      height: "44px",
      borderRadius: "22px",
      border: "none",
      background: "rgb(0 0 0 / 70%)",
      color: "#fff",
      fontSize: "28px",
      cursor: "pointer",
    });
    closeButton.addEventListener("click", onClose, { once: true });
    cover.append(closeButton);
    simulatedAdLayer().append(cover);
    closeButton.focus();
    const stopBack = swallowBackWhileShown(onClose);
    return () => {
      stopBack();
      cover.remove();
    };
  }
}

/** While the ad covers the app, Escape and the browser's back close the ad, not a screen. */
function swallowBackWhileShown(close: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.stopImmediatePropagation();
    event.preventDefault();
    if (!event.repeat) close();
  };
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    // Put back the guard entry the app keeps on top of the history, then close the ad.
    history.pushState({ slidoraGuard: true }, "");
    close();
  };
  window.addEventListener("keydown", onKeyDown, { capture: true });
  window.addEventListener("popstate", onPopState, { capture: true });
  return () => {
    window.removeEventListener("keydown", onKeyDown, { capture: true });
    window.removeEventListener("popstate", onPopState, { capture: true });
  };
}
