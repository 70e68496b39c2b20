/*
 * Tells the listener when the window blurs, the page is left or the document becomes hidden. One
 * departure may send several of these events, so the listener can run more than once.
 */
import type { WindowFocus } from "../WindowFocus";

export class WebWindowFocus implements WindowFocus {
  onLost(listener: () => void): () => void {
    const onVisibility = () => {
      // The same event comes when the page shows again, which is no loss.
      if (document.visibilityState === "hidden") listener();
    };
    window.addEventListener("blur", listener);
    window.addEventListener("pagehide", listener);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      window.removeEventListener("blur", listener);
      window.removeEventListener("pagehide", listener);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }
}
