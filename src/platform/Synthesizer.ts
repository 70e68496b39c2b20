/** The SoundFont synthesizer: one per process, every handle drives the same engine. */
export interface Synthesizer {
  unmute(): Promise<void>;
  /** Makes the SoundFont the instrument, with the given notes ready before their first press. */
  prepare(bytes: Uint8Array, name: string, warmNotes: readonly number[]): Promise<void>;
  playNote(note: number): Promise<void>;
  stopNote(note: number): Promise<void>;
}
