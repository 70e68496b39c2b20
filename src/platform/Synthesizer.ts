/**
 * Channels of their own for slid notes, numbered 0 to SLIDE_CHANNELS - 1: each holds one note
 * and its bend moves only that note, so two fingers slide independently.
 */
export const SLIDE_CHANNELS = 14;
/** The widest bend of a slid note, in semitones either way: a scale's whole octave. */
export const SLIDE_BEND_RANGE = 12;
/** The channel of the notes played key by key (`playNote`), shared by every finger. */
export const KEY_CHANNEL = -1;

/**
 * A note start, stop or bend at a time on the synthesizer's audio clock (seconds). A note on
 * `KEY_CHANNEL` starts and stops as `playNote` and `stopNote` do; one on a slide channel as
 * `slideOn` and `slideOff`, whose note a bend moves.
 */
export type TimedNoteEvent =
  | {
      readonly kind: "start" | "stop";
      readonly at: number;
      readonly note: number;
      readonly channel: number;
    }
  | {
      readonly kind: "bend";
      readonly at: number;
      readonly channel: number;
      readonly semitones: number;
    };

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
  /** Seconds on the clock the engine renders by, so events can be stamped and scheduled on it. */
  audioTime(): number;
  /**
   * Hands the events to the engine ahead of their times, so they are applied in the quantum
   * they fall in, however busy the main thread is; replaces what was scheduled before.
   */
  schedule(events: readonly TimedNoteEvent[]): void;
  /** Drops what is scheduled and not yet applied, and stops the notes the schedule started. */
  cancelSchedule(): void;
}
