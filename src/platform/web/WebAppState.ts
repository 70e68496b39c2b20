import type { AppLifecycle, AppState } from "../AppState";

/** A page is in the foreground while it is visible. */
export class WebAppState implements AppState {
  current(): AppLifecycle {
    return document.visibilityState === "hidden" ? "background" : "foreground";
  }

  onChange(listener: (state: AppLifecycle) => void): () => void {
    let last = this.current();
    const onVisibility = () => {
      const now = this.current();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }
}
