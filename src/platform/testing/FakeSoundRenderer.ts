import type { SoundRenderer, StereoSound } from "../SoundRenderer";
import type { TimedNoteEvent } from "../Synthesizer";

/** Renders silence of the asked length, in one piece, and keeps what it was asked for. */
export class FakeSoundRenderer implements SoundRenderer {
  readonly renders: { events: readonly TimedNoteEvent[]; seconds: number }[] = [];
  readonly sampleRate = 8_000;

  async *render(
    _bank: Uint8Array,
    events: readonly TimedNoteEvent[],
    seconds: number,
  ): AsyncGenerator<StereoSound> {
    this.renders.push({ events, seconds });
    const frames = Math.ceil(seconds * this.sampleRate);
    yield {
      sampleRate: this.sampleRate,
      left: new Float32Array(frames),
      right: new Float32Array(frames),
    };
  }
}
