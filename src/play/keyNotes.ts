import { B_FLAT, type Layout, type PlaySettings } from "./PlaySettings";

/** The number of keys on the row. */
export const KEY_COUNT = 8;
/** The note of the first key in the chromatic layout, and the note every tonic is placed near. */
export const HOME_NOTE = 70;

/** Semitones above the tonic of each key: the scale's seven degrees and its octave. */
const SCALE_STEPS: Record<Exclude<Layout, "chromatic">, readonly number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11, 12],
  minor: [0, 2, 3, 5, 7, 8, 10, 12],
};

/** The tonic's note nearest to note 70, the lower one on a tie (E is 64, not 76). */
export function tonicNote(tonic: number): number {
  const above = HOME_NOTE + ((((tonic - B_FLAT) % 12) + 12) % 12);
  return above - HOME_NOTE >= 6 ? above - 12 : above;
}

/**
 * The note the first key's scale or row is built on, before the octave shift: the tonic's note
 * in a scale layout, note 70 in the chromatic one.
 */
export function rowRoot(settings: PlaySettings): number {
  return settings.layout === "chromatic" ? HOME_NOTE : tonicNote(settings.tonic);
}

/** The MIDI note of one key (0 leftmost) under the settings. */
export function keyNote(settings: PlaySettings, key: number): number {
  const steps = settings.layout === "chromatic" ? undefined : SCALE_STEPS[settings.layout];
  const step = steps === undefined ? key : (steps[key] ?? 0);
  return rowRoot(settings) + step + 12 * settings.octave;
}

/** The notes of the whole row, key 0 first. */
export function keyNotes(settings: PlaySettings): number[] {
  return Array.from({ length: KEY_COUNT }, (_, key) => keyNote(settings, key));
}
