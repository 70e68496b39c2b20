/**
 * A note start, stop or bend at a time on the synthesizer's audio clock (seconds). The
 * channel is the finger's own, so a bend moves only the note on its channel.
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
