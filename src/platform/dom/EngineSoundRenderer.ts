import type { SoundRenderer, StereoSound } from "../SoundRenderer";
import type { TimedNoteEvent } from "../Synthesizer";

/**
 * Renders on the page with the same engine the audio thread runs, loaded when first asked
 * for, so the start carries none of it.
 */
export class EngineSoundRenderer implements SoundRenderer {
  async *render(
    bank: Uint8Array,
    events: readonly TimedNoteEvent[],
    seconds: number,
  ): AsyncGenerator<StereoSound> {
    const { renderEvents } = await import("../synth/renderEvents");
    yield* renderEvents(bank, events, seconds);
  }
}
