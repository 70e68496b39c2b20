import type { Synthesizer, TimedNoteEvent } from "../Synthesizer";
import { bendWheelValue, isMidiNote, isSlideChannel } from "../synth/SynthMessages";

/** The pitch wheel value of an unbent note. */
const WHEEL_UNBENT = bendWheelValue(0);

/**
 * Records every synthesizer call in order, e.g. "play 70", "stop 70", "slide 0 72",
 * "bend 0 1.50", "unslide 0", and keeps what sounds as a synthesizer would: whole MIDI notes
 * only, each until it is stopped, and each slide channel's note and bend.
 */
export class FakeSynthesizer implements Synthesizer {
  readonly calls: string[] = [];
  readonly sounding = new Set<number>();
  /** The note each slide channel holds. */
  readonly slides = new Map<number, number>();
  /** The bend of each slide channel whose wheel is off centre, in semitones. */
  readonly bends = new Map<number, number>();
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
  async slideOn(channel: number, note: number): Promise<void> {
    this.calls.push(`slide ${channel} ${note}`);
    if (!isSlideChannel(channel) || !isMidiNote(note)) return;
    this.slides.set(channel, note);
    this.bends.delete(channel);
  }
  async slideBend(channel: number, semitones: number): Promise<void> {
    this.calls.push(`bend ${channel} ${semitones.toFixed(2)}`);
    if (!isSlideChannel(channel)) return;
    if (bendWheelValue(semitones) === WHEEL_UNBENT) this.bends.delete(channel);
    else this.bends.set(channel, semitones);
  }
  /** The engine keeps the bend for the release; the channel's next note starts unbent. */
  async slideOff(channel: number): Promise<void> {
    this.calls.push(`unslide ${channel}`);
    this.slides.delete(channel);
    this.bends.delete(channel);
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
