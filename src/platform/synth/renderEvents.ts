import type { StereoSound } from "../SoundRenderer";
import type { TimedNoteEvent } from "../Synthesizer";
import { OfflineSynthesizer } from "./OfflineSynthesizer";
import { RENDER_QUANTUM } from "./SoundFontEngine";

/** The sample rate of rendered files: Opus's own, and the usual rate of phones' output. */
export const RENDER_RATE = 48_000;
/** Quanta per piece: one second at the render rate. */
const PIECE_QUANTA = RENDER_RATE / RENDER_QUANTUM;

/**
 * Plays the events through a fresh engine with the bank, quantum by quantum as the audio
 * thread would, and hands the sound on a second at a time, whole quanta to the end.
 */
export async function* renderEvents(
  bank: Uint8Array,
  events: readonly TimedNoteEvent[],
  seconds: number,
): AsyncGenerator<StereoSound> {
  const synth = new OfflineSynthesizer(RENDER_RATE);
  await synth.prepare(bank, "", []);
  synth.schedule(events);
  let quanta = Math.ceil((seconds * RENDER_RATE) / RENDER_QUANTUM);
  while (quanta > 0) {
    const piece = Math.min(quanta, PIECE_QUANTA);
    yield synth.render((piece * RENDER_QUANTUM) / RENDER_RATE);
    quanta -= piece;
  }
}
