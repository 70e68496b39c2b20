import { keyNotes } from "../play/keyNotes";
import { DEFAULT_PLAY_SETTINGS, type PlaySettings } from "../play/PlaySettings";

/** The play settings a lesson plays in: those that put its notes on the keys. */
export type KeyFit = Pick<PlaySettings, "layout" | "tonic" | "octave">;

/** The MIDI note of each key under a lesson's settings, index 0 leftmost. */
export function fitNotes(fit: KeyFit): number[] {
  return keyNotes({ ...DEFAULT_PLAY_SETTINGS, ...fit });
}
