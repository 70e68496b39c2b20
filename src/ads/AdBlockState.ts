import { platform } from "../platform/current";

/**
 * The state of a self-loading ad block that any screen can place. It is created once per block,
 * kept while the block is on screen, and ignores refreshes asked for after the block has gone
 * (an ad may answer late).
 */
export abstract class AdBlockState {
  #mounted = false;
  #initialised = false;
  #rebuild: (() => void) | undefined;

  get mounted(): boolean {
    return this.#mounted;
  }

  /** Runs once, when the block is first drawn. */
  initState(): void {}

  /** Applies a change and draws the block again; ignored once the block has gone. */
  setState(change?: () => void): void {
    if (!this.#mounted) return;
    change?.();
    this.#rebuild?.();
  }

  /** Runs the callback once, right after the frame being drawn, if the block is still there. */
  postFrame(callback: () => void): void {
    platform().clock.setTimeout(() => {
      if (this.#mounted) callback();
    }, 0);
  }

  /** @internal The block's view is on screen; `rebuild` draws it again. */
  attach(rebuild: () => void): void {
    this.#mounted = true;
    this.#rebuild = rebuild;
    if (this.#initialised) return;
    this.#initialised = true;
    this.initState();
  }

  /** @internal The block's view has left the screen. */
  detach(): void {
    this.#mounted = false;
    this.#rebuild = undefined;
  }
}
