/** The SoundFont synthesizer: one per process, every handle drives the same engine. */
export interface Synthesizer {
  unmute(): Promise<void>;
  prepare(bytes: Uint8Array, name: string): Promise<void>;
  playNote(note: number): Promise<void>;
  stopNote(note: number): Promise<void>;
}
