/**
 * Channels of their own for slid notes, numbered 0 to SLIDE_CHANNELS - 1: each holds one note
 * and its bend moves only that note, so two fingers slide independently.
 */
export const SLIDE_CHANNELS = 14;
/** The widest bend of a slid note, in semitones either way: a scale's whole octave. */
export const SLIDE_BEND_RANGE = 12;

/** The SoundFont synthesizer: one per process, every handle drives the same engine. */
export interface Synthesizer {
  unmute(): Promise<void>;
  /** Makes the SoundFont the instrument, with the given notes ready before their first press. */
  prepare(bytes: Uint8Array, name: string, warmNotes: readonly number[]): Promise<void>;
  playNote(note: number): Promise<void>;
  stopNote(note: number): Promise<void>;
  /** Starts the note unbent on the slide channel, ending the channel's earlier note. */
  slideOn(channel: number, note: number): Promise<void>;
  /** Bends the channel's note by fractional semitones, clamped to the bend range. */
  slideBend(channel: number, semitones: number): Promise<void>;
  /** Ends the channel's note; the next one it starts is unbent. */
  slideOff(channel: number): Promise<void>;
}
