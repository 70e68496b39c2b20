import type { TimedNoteEvent } from "./Synthesizer";

/** Sound as two channels of samples. */
export interface StereoSound {
  readonly sampleRate: number;
  readonly left: Float32Array;
  readonly right: Float32Array;
}

/** The app's SoundFont engine without a device: exact, silent-free, as fast as it renders. */
export interface SoundRenderer {
  /**
   * The events (times in seconds from the start) played with the bank, `seconds` long, in
   * consecutive pieces of about a second, so a long take never lies in memory as a whole.
   */
  render(
    bank: Uint8Array,
    events: readonly TimedNoteEvent[],
    seconds: number,
  ): AsyncIterable<StereoSound>;
}
