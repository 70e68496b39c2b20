import type { Synthesizer } from "../Synthesizer";
import { isMidiNote } from "../synth/SynthMessages";

/**
 * Records every synthesizer call in order, e.g. "play 70", "stop 70", and keeps the notes
 * that sound as a synthesizer would: whole MIDI notes only, each until it is stopped.
 */
export class FakeSynthesizer implements Synthesizer {
  readonly calls: string[] = [];
  readonly sounding = new Set<number>();
  /** The warm-up notes of the last preparation. */
  warmNotes: readonly number[] = [];

  async unmute(): Promise<void> {
    this.calls.push("unmute");
  }
  async prepare(bytes: Uint8Array, name: string, warmNotes: readonly number[]): Promise<void> {
    this.calls.push(`prepare ${name} ${bytes.length}`);
    this.warmNotes = warmNotes;
  }
  async playNote(note: number): Promise<void> {
    this.calls.push(`play ${note}`);
    if (isMidiNote(note)) this.sounding.add(note);
  }
  async stopNote(note: number): Promise<void> {
    this.calls.push(`stop ${note}`);
    this.sounding.delete(note);
  }
}
