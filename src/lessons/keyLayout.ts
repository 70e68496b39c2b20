/** How the eight keys are tuned: eight semitones, or a scale's seven degrees and its octave. */
export type KeyLayout = "Chromatic" | "Major" | "Minor";

/** The settings a lesson plays in: the keys' layout, its tonic, and an octave shift. */
export interface KeyFit {
  readonly layout: KeyLayout;
  /** Pitch class of the tonic, 0 for C to 11 for B; used by the scale layouts. */
  readonly tonic: number;
  /** Every key twelve semitones down (-1) or up (+1). */
  readonly octave: -1 | 0 | 1;
}

export const KEY_COUNT = 8;
/** The first key's note in the chromatic layout, and the note the scales' tonic is placed near. */
const FIRST_NOTE = 70;

const STEPS: Record<KeyLayout, readonly number[]> = {
  Chromatic: [0, 1, 2, 3, 4, 5, 6, 7],
  Major: [0, 2, 4, 5, 7, 9, 11, 12],
  Minor: [0, 2, 3, 5, 7, 8, 10, 12],
};

/** The MIDI note of each key, index 0 leftmost. */
export function keyNotes(fit: KeyFit): number[] {
  const first = fit.layout === "Chromatic" ? FIRST_NOTE : tonicNear(fit.tonic);
  return STEPS[fit.layout].map((step) => first + step + 12 * fit.octave);
}

/** The tonic's note nearest to the first chromatic note, the lower one on a tie. */
function tonicNear(tonic: number): number {
  const up = (((tonic - FIRST_NOTE) % 12) + 12) % 12;
  return FIRST_NOTE + (up >= 6 ? up - 12 : up);
}
