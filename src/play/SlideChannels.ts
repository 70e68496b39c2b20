import { SLIDE_CHANNELS } from "../platform/Synthesizer";

/**
 * The synthesizer's slide channels a screen hands to its fingers, one each. A channel given
 * back goes to the end of the line, so the next finger takes the one whose note ended longest
 * ago and its release is not bent by the newcomer.
 */
export class SlideChannels {
  readonly #free = new Int8Array(SLIDE_CHANNELS);
  #first = 0;
  #count = SLIDE_CHANNELS;

  constructor() {
    for (let channel = 0; channel < SLIDE_CHANNELS; channel++) this.#free[channel] = channel;
  }

  /** How many channels are taken. */
  get taken(): number {
    return SLIDE_CHANNELS - this.#count;
  }

  /** A free channel, now taken; -1 when every one is taken. */
  take(): number {
    if (this.#count === 0) return -1;
    const channel = this.#free[this.#first] as number;
    this.#first = (this.#first + 1) % SLIDE_CHANNELS;
    this.#count -= 1;
    return channel;
  }

  /** Gives a taken channel back; one not taken is ignored. */
  give(channel: number): void {
    if (this.#count === SLIDE_CHANNELS || !this.#isTaken(channel)) return;
    this.#free[(this.#first + this.#count) % SLIDE_CHANNELS] = channel;
    this.#count += 1;
  }

  #isTaken(channel: number): boolean {
    if (!Number.isInteger(channel) || channel < 0 || channel >= SLIDE_CHANNELS) return false;
    for (let i = 0; i < this.#count; i++) {
      if (this.#free[(this.#first + i) % SLIDE_CHANNELS] === channel) return false;
    }
    return true;
  }
}
