import type { Clock } from "../platform/Clock";

/**
 * The lifecycle of everything stateful that draws: a screen's state and the blocks any screen
 * places (ad blocks, player rows). A change asked for after the view has gone is ignored, so
 * late answers (an ad, a network load, a timer) never draw into a closed view.
 */
export abstract class ViewState {
  #mounted = false;
  #rebuild: (() => void) | undefined;

  get mounted(): boolean {
    return this.#mounted;
  }

  /** Runs once, when the view first comes on screen. */
  initState(): void {}

  /** Runs once, when the view has gone for good. */
  dispose(): void {}

  /** Applies a change and draws the view again; ignored once the view has gone. */
  setState(change?: () => void): void {
    if (!this.#mounted) return;
    change?.();
    this.#rebuild?.();
  }

  /** Runs the callback once, right after the clock's next frame, if the view is still there. */
  postFrame(clock: Clock, callback: () => void): void {
    clock.afterFrame(() => {
      if (this.#mounted) callback();
    });
  }

  /** @internal The view that draws this state, or none while it is not on screen. */
  bindView(rebuild: (() => void) | undefined): void {
    this.#rebuild = this.#mounted ? rebuild : undefined;
  }

  protected markMounted(): void {
    this.#mounted = true;
  }

  /** Forgets the view; true if it was mounted until now. */
  protected markGone(): boolean {
    if (!this.#mounted) return false;
    this.#mounted = false;
    this.#rebuild = undefined;
    return true;
  }
}
