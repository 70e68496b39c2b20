import {
  DEFAULT_PERCUSSION,
  type InterpolationType,
  InterpolationTypes,
  MIDIControllers,
  SoundBankLoader,
  SpessaLog,
  SpessaSynthProcessor,
} from "spessasynth_core";
import { SLIDE_BEND_RANGE, SLIDE_CHANNELS } from "../Synthesizer";
import { UnusedEffect } from "./UnusedEffect";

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
/** The pitch wheel at rest. */
const UNBENT = 8192;
/**
 * The pitch wheel sensitivity, in 128ths of a semitone, that makes the full wheel bend
 * SLIDE_BEND_RANGE semitones: the SoundFont's default wheel modulator scales the sensitivity
 * by 127/128, so asking for the range itself would bend a cent short per semitone.
 */
const WHEEL_SENSITIVITY = Math.round((SLIDE_BEND_RANGE * 128 * 128) / 127);
/** No note on a slide channel. */
const NO_NOTE = -1;

/** The synthesizer's channel of a slide channel: those after the key channel, drums skipped. */
function slideMidiChannel(channel: number): number {
  const midiChannel = channel + 1;
  return midiChannel >= DEFAULT_PERCUSSION ? midiChannel + 1 : midiChannel;
}

/**
 * Quanta rendered with the warmed notes held, and again once they are released: enough to
 * run the attack and the release code. What warming pays for is done once (the render code
 * compiled, each sample's data read), not per quantum, so the notes are warmed together.
 */
const WARM_QUANTA = 2;
/** Notes warmed at once: a row of keys, well under the voice cap. */
const WARM_CHORD = 8;

/**
 * The trombone synthesizer shared by the browser's audio thread and Node:
 * spessasynth_core with effects and events off, rendering one stereo pair.
 */
export class SoundFontEngine {
  readonly #synth: SpessaSynthProcessor;
  #loaded = false;
  /** Starts of each note not yet answered by a stop; the synthesizer pairs them one to one. */
  readonly #starts = new Uint8Array(128);
  /** The note each slide channel holds, or NO_NOTE. */
  readonly #slideNotes = new Int8Array(SLIDE_CHANNELS).fill(NO_NOTE);

  constructor(sampleRate: number, tuning: EngineTuning = APP_TUNING) {
    SpessaLog.setLogLevel(false, true, false);
    this.#synth = new SpessaSynthProcessor(sampleRate, {
      effectsEnabled: false,
      eventsEnabled: false,
      maxBufferSize: RENDER_QUANTUM,
      reverbProcessor: new UnusedEffect(),
      chorusProcessor: new UnusedEffect(),
      delayProcessor: new UnusedEffect(),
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
    for (let channel = 0; channel < SLIDE_CHANNELS; channel++) this.#setUpSlide(channel);
    this.#loaded = true;
  }

  /** The trombone, with a pitch wheel that bends the whole slide range either way (RPN 0). */
  #setUpSlide(channel: number): void {
    const midiChannel = slideMidiChannel(channel);
    const synth = this.#synth;
    synth.programChange(midiChannel, TROMBONE_PROGRAM);
    synth.controllerChange(midiChannel, MIDIControllers.registeredParameterMSB, 0);
    synth.controllerChange(midiChannel, MIDIControllers.registeredParameterLSB, 0);
    synth.controllerChange(midiChannel, MIDIControllers.dataEntryMSB, WHEEL_SENSITIVITY >> 7);
    synth.controllerChange(midiChannel, MIDIControllers.dataEntryLSB, WHEEL_SENSITIVITY & 0x7f);
    // The null parameter, so no later data entry changes the range by mistake.
    synth.controllerChange(midiChannel, MIDIControllers.registeredParameterMSB, 127);
    synth.controllerChange(midiChannel, MIDIControllers.registeredParameterLSB, 127);
    synth.pitchWheel(midiChannel, UNBENT);
    this.#slideNotes[channel] = NO_NOTE;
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

  /** Starts the note unbent on the slide channel; the note it held ends first. */
  slideOn(channel: number, note: number): void {
    if (!this.#loaded || channel < 0 || channel >= SLIDE_CHANNELS) return;
    this.slideOff(channel);
    const midiChannel = slideMidiChannel(channel);
    this.#synth.pitchWheel(midiChannel, UNBENT);
    this.#synth.noteOn(midiChannel, note, NOTE_VELOCITY);
    this.#slideNotes[channel] = note;
  }

  /** Sets the slide channel's pitch wheel, 0 to 16383 with 8192 unbent. */
  slideBend(channel: number, wheel: number): void {
    if (!this.#loaded || channel < 0 || channel >= SLIDE_CHANNELS) return;
    this.#synth.pitchWheel(slideMidiChannel(channel), wheel);
  }

  /**
   * Ends the slide channel's note. The bend stays for its release, which would otherwise jump;
   * the channel's next note starts unbent.
   */
  slideOff(channel: number): void {
    const note = this.#slideNotes[channel];
    if (note === undefined || note === NO_NOTE) return;
    this.#synth.noteOff(slideMidiChannel(channel), note);
    this.#slideNotes[channel] = NO_NOTE;
  }

  /** Ends every voice at once, without release. */
  silence(): void {
    this.#synth.stopAllChannels(true);
    this.#slideNotes.fill(NO_NOTE);
  }

  /** Adds one quantum (or less) of sound to the two channels. */
  render(left: Float32Array, right: Float32Array): void {
    this.#synth.process(left, right);
  }

  /**
   * Plays the notes into a scratch buffer, a chord at a time, and kills them, so the voice
   * cache and the render path are ready before the first real press.
   */
  warm(notes: readonly number[]): void {
    const left = new Float32Array(RENDER_QUANTUM);
    const right = new Float32Array(RENDER_QUANTUM);
    for (let first = 0; first < notes.length; first += WARM_CHORD) {
      const chord = notes.slice(first, first + WARM_CHORD);
      for (const note of chord) this.noteOn(note);
      for (let quantum = 0; quantum < WARM_QUANTA; quantum++) this.render(left, right);
      for (const note of chord) this.noteOff(note);
      for (let quantum = 0; quantum < WARM_QUANTA; quantum++) this.render(left, right);
      this.silence();
    }
    this.#starts.fill(0);
    this.render(left, right);
  }
}
