import { ViewState } from "./ViewState";

/**
 * The state of a block that any screen can place (an ad block, a player row). It is created
 * once per block and kept while the block is on screen; `initState` runs on the first draw and
 * `dispose` once the block has left the screen for good.
 */
export abstract class BlockState extends ViewState {
  #initialised = false;
  #attachments = 0;

  /** @internal The block's view is on screen; `rebuild` draws it again. */
  attach(rebuild: () => void): void {
    this.#attachments++;
    this.markMounted();
    this.bindView(rebuild);
    if (this.#initialised) return;
    this.#initialised = true;
    this.initState();
  }

  /**
   * @internal The block's view has left the screen. Disposal waits for the end of the current
   * task, so a view attached again within it keeps its state; a block still gone then is
   * disposed.
   */
  detach(): void {
    if (!this.markGone()) return;
    const attachment = this.#attachments;
    queueMicrotask(() => {
      if (!this.mounted && this.#attachments === attachment) this.dispose();
    });
  }
}
