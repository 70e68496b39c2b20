import {
  type InterpolationType,
  InterpolationTypes,
  SoundBankLoader,
  SpessaLog,
  SpessaSynthProcessor,
} from "spessasynth_core";

/** Frames per render call: one Web Audio render quantum. */
export const RENDER_QUANTUM = 128;

const CHANNEL = 0;
/** General MIDI program of the trombone (57 counted from 1). */
export const TROMBONE_PROGRAM = 57;
/**
 * The velocity of every note. The bank's trombone has velocity layers that
 * differ only in their low-pass cutoff: 100 keeps the body of the tone without
 * the rasp of the top layer, a full, round trombone.
 */
export const NOTE_VELOCITY = 100;
/** The engine's settings that trade sound quality or headroom for render time. */
export interface EngineTuning {
  readonly interpolation: InterpolationType;
  readonly voiceCap: number;
}

export const APP_TUNING: EngineTuning = {
  // The samples are played at most a whole tone away from their root key,
  // where linear interpolation is clean and costs the least.
  interpolation: InterpolationTypes.linear,
  // Eight keys plus the releases of notes just left while sliding. Voices
  // above the cap are stolen; a low cap keeps the render loop short, because
  // the engine walks every voice slot in each quantum.
  voiceCap: 24,
};
/** Quanta rendered per note when warming, enough to run attack and release. */
const WARM_QUANTA = 8;

/**
 * The trombone synthesizer shared by the browser's audio thread and Node:
 * spessasynth_core with effects and events off, rendering one stereo pair.
 */
export class SoundFontEngine {
  readonly #synth: SpessaSynthProcessor;
  #loaded = false;
  /** Starts of each note not yet answered by a stop; the synthesizer pairs them one to one. */
  readonly #starts = new Uint8Array(128);

  constructor(sampleRate: number, tuning: EngineTuning = APP_TUNING) {
    SpessaLog.setLogLevel(false, true, false);
    this.#synth = new SpessaSynthProcessor(sampleRate, {
      effectsEnabled: false,
      eventsEnabled: false,
      maxBufferSize: RENDER_QUANTUM,
    });
    this.#synth.setSystemParameter("voiceCap", tuning.voiceCap);
    this.#synth.setSystemParameter("interpolationType", tuning.interpolation);
  }

  get isLoaded(): boolean {
    return this.#loaded;
  }

  get voiceCount(): number {
    return this.#synth.voiceCount;
  }

  /** Makes the bank the instrument of all later notes, replacing any earlier one. */
  load(bytes: ArrayBuffer): void {
    const bank = SoundBankLoader.fromArrayBuffer(bytes);
    if (bank.samples.some((sample) => sample.isCompressed)) {
      throw new Error("The bank's samples are compressed (SF3); only plain samples play");
    }
    this.#synth.stopAllChannels(true);
    this.#starts.fill(0);
    this.#synth.soundBankManager.addSoundBank(bank, "trombone");
    this.#synth.programChange(CHANNEL, TROMBONE_PROGRAM);
    this.#loaded = true;
  }

  noteOn(note: number): void {
    if (!this.#loaded) return;
    this.#synth.noteOn(CHANNEL, note, NOTE_VELOCITY);
    this.#starts[note] = Math.min(255, (this.#starts[note] ?? 0) + 1);
  }

  /**
   * Ends the note, however often it was started: two fingers on one key start it twice, and
   * the first to lift stops it for both. The synthesizer underneath releases one start per
   * stop, which would leave the other start sounding after every finger had lifted.
   */
  noteOff(note: number): void {
    if (!this.#loaded) return;
    const starts = Math.max(1, this.#starts[note] ?? 0);
    for (let start = 0; start < starts; start++) this.#synth.noteOff(CHANNEL, note);
    this.#starts[note] = 0;
  }

  /** Ends every voice at once, without release. */
  silence(): void {
    this.#synth.stopAllChannels(true);
  }

  /** Adds one quantum (or less) of sound to the two channels. */
  render(left: Float32Array, right: Float32Array): void {
    this.#synth.process(left, right);
  }

  /**
   * Plays each note once into a scratch buffer and kills it, so the voice
   * cache and the render path are ready before the first real press.
   */
  warm(notes: Iterable<number>): void {
    const left = new Float32Array(RENDER_QUANTUM);
    const right = new Float32Array(RENDER_QUANTUM);
    for (const note of notes) {
      this.noteOn(note);
      for (let quantum = 0; quantum < WARM_QUANTA; quantum++) {
        if (quantum === WARM_QUANTA / 2) this.noteOff(note);
        this.render(left, right);
      }
    }
    this.#synth.stopAllChannels(true);
    this.#starts.fill(0);
    this.render(left, right);
  }
}
