import type { Platform } from "../platform/Platform";

/**
 * The trombone for every note the play settings can lay on the keys. The start's bank holds
 * notes 70 to 77 only, so that the default keys are ready soonest; this one is fetched and
 * handed to the synthesizer once the settings reach beyond them, and stays.
 */
export const FULL_RANGE_ASSET = "assets/Trombone_Range.sf2";
export const FULL_RANGE_NAME = FULL_RANGE_ASSET.replaceAll("assets/", "");
/** The notes the start's bank sounds. */
const START_BANK_LOW = 70;
const START_BANK_HIGH = 77;

const preparations = new WeakMap<Platform, Promise<void>>();

/** Whether some of the notes are outside the start's bank. */
export function needsFullRange(notes: readonly number[]): boolean {
  return notes.some((note) => note < START_BANK_LOW || note > START_BANK_HIGH);
}

/**
 * Hands the full-range trombone to the synthesizer, once per start: the notes given are warmed
 * with it. A failure leaves the start's bank playing and is tried again at the next call.
 */
export function prepareFullRange(services: Platform, warmNotes: readonly number[]): Promise<void> {
  const pending = preparations.get(services);
  if (pending !== undefined) return pending;
  const preparation = services.assets
    .loadBytes(FULL_RANGE_ASSET)
    .then((bytes) => services.synth.prepare(bytes, FULL_RANGE_NAME, warmNotes));
  preparations.set(services, preparation);
  preparation.catch(() => {
    if (preparations.get(services) === preparation) preparations.delete(services);
  });
  return preparation;
}
