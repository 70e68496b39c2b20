import type { Synthesizer, TimedNoteEvent } from "../Synthesizer";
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
  /** The audio clock, moved by the test. */
  time = 0;
  /** What was last scheduled and not cancelled. */
  scheduled: readonly TimedNoteEvent[] = [];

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
  audioTime(): number {
    return this.time;
  }
  schedule(events: readonly TimedNoteEvent[]): void {
    this.calls.push(`schedule ${events.length}`);
    this.scheduled = events;
  }
  cancelSchedule(): void {
    this.calls.push("cancel schedule");
    this.scheduled = [];
  }
}
