import type { StereoSound } from "../SoundRenderer";
import type { Synthesizer, TimedNoteEvent } from "../Synthesizer";
import { EventSchedule } from "./EventSchedule";
import { APP_TUNING, type EngineTuning, RENDER_QUANTUM, SoundFontEngine } from "./SoundFontEngine";
import {
  applyNoteCommand,
  isMidiNote,
  isSlideChannel,
  noteOffCommand,
  noteOnCommand,
  prepareEngine,
  slideBendCommand,
  slideOffCommand,
  slideOnCommand,
} from "./SynthMessages";

export type { StereoSound };

const DONE: Promise<void> = Promise.resolve();

/**
 * The app's engine without an audio device: the same messages as the audio
 * thread receives, applied between quanta, and sound rendered on demand.
 * Used by tests that listen to the output and by the benchmarks.
 */
export class OfflineSynthesizer implements Synthesizer {
  readonly #engine: SoundFontEngine;
  readonly #schedule = new EventSchedule();
  /** Frames rendered so far: the clock of this host. */
  #frames = 0;

  constructor(
    readonly sampleRate = 48_000,
    tuning: EngineTuning = APP_TUNING,
  ) {
    this.#engine = new SoundFontEngine(sampleRate, tuning);
  }

  get voiceCount(): number {
    return this.#engine.voiceCount;
  }

  unmute(): Promise<void> {
    return DONE;
  }

  async prepare(bytes: Uint8Array, _name: string, warmNotes: readonly number[]): Promise<void> {
    const answer = prepareEngine(this.#engine, bytes.slice().buffer, warmNotes);
    if (answer.kind === "failed") throw new Error(answer.reason);
  }

  playNote(note: number): Promise<void> {
    if (isMidiNote(note)) applyNoteCommand(this.#engine, noteOnCommand(note));
    return DONE;
  }

  stopNote(note: number): Promise<void> {
    if (isMidiNote(note)) applyNoteCommand(this.#engine, noteOffCommand(note));
    return DONE;
  }

  slideOn(channel: number, note: number): Promise<void> {
    if (isSlideChannel(channel) && isMidiNote(note)) {
      applyNoteCommand(this.#engine, slideOnCommand(channel, note));
    }
    return DONE;
  }

  slideBend(channel: number, semitones: number): Promise<void> {
    if (isSlideChannel(channel))
      applyNoteCommand(this.#engine, slideBendCommand(channel, semitones));
    return DONE;
  }

  slideOff(channel: number): Promise<void> {
    if (isSlideChannel(channel)) applyNoteCommand(this.#engine, slideOffCommand(channel));
    return DONE;
  }

  audioTime(): number {
    return this.#frames / this.sampleRate;
  }

  schedule(events: readonly TimedNoteEvent[]): void {
    this.#schedule.replace(this.#engine, events);
  }

  cancelSchedule(): void {
    this.#schedule.cancel(this.#engine);
  }

  /** Renders the next quantum with the scheduled events in it, as the audio thread does. */
  #renderInto(left: Float32Array, right: Float32Array): void {
    if (this.#schedule.pending > 0) {
      this.#schedule.render(this.#engine, left, right, this.audioTime(), this.sampleRate);
    } else {
      this.#engine.render(left, right);
    }
    this.#frames += RENDER_QUANTUM;
  }

  /** One quantum into the given pair, cleared first: the audio thread's work per callback. */
  renderQuantum(left: Float32Array, right: Float32Array): void {
    left.fill(0);
    right.fill(0);
    this.#renderInto(left, right);
  }

  /** Renders the given time, whole quanta, as one stereo sound. */
  render(seconds: number): StereoSound {
    const quanta = Math.ceil((seconds * this.sampleRate) / RENDER_QUANTUM);
    const left = new Float32Array(quanta * RENDER_QUANTUM);
    const right = new Float32Array(quanta * RENDER_QUANTUM);
    for (let quantum = 0; quantum < quanta; quantum++) {
      const at = quantum * RENDER_QUANTUM;
      this.#renderInto(
        left.subarray(at, at + RENDER_QUANTUM),
        right.subarray(at, at + RENDER_QUANTUM),
      );
    }
    return { sampleRate: this.sampleRate, left, right };
  }
}
