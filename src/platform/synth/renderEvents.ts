import type { StereoSound } from "../SoundRenderer";
import type { TimedNoteEvent } from "../Synthesizer";
import { OfflineSynthesizer } from "./OfflineSynthesizer";

/** The sample rate of rendered files: Opus's own, and the usual rate of phones' output. */
export const RENDER_RATE = 48_000;

/** Plays the events through a fresh engine with the bank, quantum by quantum, as the audio thread would. */
export async function renderEvents(
  bank: Uint8Array,
  events: readonly TimedNoteEvent[],
  seconds: number,
): Promise<StereoSound> {
  const synth = new OfflineSynthesizer(RENDER_RATE);
  await synth.prepare(bank, "", []);
  synth.schedule(events);
  return synth.render(seconds);
}
