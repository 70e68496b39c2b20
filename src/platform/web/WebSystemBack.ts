import type { SystemBack } from "../SystemBack";

/**
 * The browser's back button and the Escape key. A guard history entry is kept on top, so
 * the back button reaches the app instead of leaving the page.
 */
export class WebSystemBack implements SystemBack {
  onBack(handler: () => void): () => void {
    const guard = { slidoraGuard: true };
    history.pushState(guard, "");
    const onPopState = () => {
      history.pushState(guard, "");
      handler();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.repeat) handler();
    };
    window.addEventListener("popstate", onPopState);
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("keydown", onKeyDown);
    };
  }

  /** A tab the user opened cannot close itself; back on the first screen stays where it is. */
  leaveApp(): void {}
}
