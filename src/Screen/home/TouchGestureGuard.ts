/** What stays a tap: the screen's buttons and links still get their clicks from a finger. */
const TAPPABLE = "button, a, [role='button'], [data-simulated-ad]";

/**
 * Keeps the browser's own gestures off the play screen. A quick tap on a key or the
 * background is also read as a click, and the mouse events the browser makes for that
 * click can arrive while other fingers are going down: Chromium then cancels those
 * touch pointers and sends no more until every finger has lifted, so the keys go
 * silent. Cancelling each touchstart outside a tappable control stops the click being
 * made; the pointer events the keys play from still come.
 */
export class TouchGestureGuard {
  #element: HTMLElement | null = null;

  /** Ref callback for the screen's root; stable, so a rebuild does not re-attach it. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#element?.removeEventListener("touchstart", this.#onTouchStart);
    this.#element = element;
    // Not passive: a passive listener cannot cancel the touch.
    element?.addEventListener("touchstart", this.#onTouchStart, { passive: false });
  };

  readonly #onTouchStart = (event: TouchEvent): void => {
    const target = event.target;
    if (target instanceof Element && target.closest(TAPPABLE) !== null) return;
    if (event.cancelable) event.preventDefault();
  };
}
