import type { Synthesizer } from "../platform/Synthesizer";
import { SLIDE_CHANNELS } from "../platform/Synthesizer";
import { SlideChannels } from "./SlideChannels";

function ignoreFailure(): void {
  // A slide that cannot sound is silence, never an error for the player.
}

/** Hears what the fingers play, as the synthesizer is asked to play it (the recorder does). */
export interface SlideObserver {
  started(channel: number, note: number): void;
  bent(channel: number, semitones: number): void;
  ended(channel: number, note: number): void;
}

/**
 * The fingers of slide mode: each holds a note on a synthesizer channel of its own and bends
 * it to the pitch under it, so two fingers glide independently. A move that changes nothing
 * the engine would hear posts nothing.
 */
export class SlideFingers {
  readonly #channels = new SlideChannels();
  /** The channel of each finger down. */
  readonly #fingers = new Map<number, number>();
  /** The note each channel started with, by channel. */
  readonly #notes = new Float64Array(SLIDE_CHANNELS);
  /** The bend last posted on each channel, in semitones. */
  readonly #bends = new Float64Array(SLIDE_CHANNELS);

  constructor(
    readonly synth: () => Synthesizer,
    readonly observer?: SlideObserver,
  ) {}

  /** How many fingers hold a note. */
  get count(): number {
    return this.#fingers.size;
  }

  /** How many synthesizer channels the fingers hold; never more than there are fingers. */
  get channelsTaken(): number {
    return this.#channels.taken;
  }

  has(pointer: number): boolean {
    return this.#fingers.has(pointer);
  }

  /** Starts the note for the finger, bent to the pitch; false when every channel is taken. */
  down(pointer: number, note: number, pitch: number): boolean {
    this.up(pointer);
    const channel = this.#channels.take();
    if (channel < 0) return false;
    this.#fingers.set(pointer, channel);
    this.#notes[channel] = note;
    this.#bends[channel] = 0;
    const synth = this.synth();
    void synth.slideOn(channel, note).catch(ignoreFailure);
    this.observer?.started(channel, note);
    this.#bend(synth, channel, pitch);
    return true;
  }

  /** Bends the finger's note to the pitch (a fractional MIDI note). */
  move(pointer: number, pitch: number): void {
    const channel = this.#fingers.get(pointer);
    if (channel !== undefined) this.#bend(this.synth(), channel, pitch);
  }

  /** Ends the finger's note and frees its channel. */
  up(pointer: number): void {
    const channel = this.#fingers.get(pointer);
    if (channel === undefined) return;
    this.#fingers.delete(pointer);
    void this.synth().slideOff(channel).catch(ignoreFailure);
    this.observer?.ended(channel, this.#notes[channel] as number);
    this.#channels.give(channel);
  }

  /** Ends every finger's note. */
  clear(): void {
    for (const pointer of this.#fingers.keys()) this.up(pointer);
  }

  #bend(synth: Synthesizer, channel: number, pitch: number): void {
    const bend = pitch - (this.#notes[channel] as number);
    if (!Number.isFinite(bend) || bend === this.#bends[channel]) return;
    this.#bends[channel] = bend;
    void synth.slideBend(channel, bend).catch(ignoreFailure);
    this.observer?.bent(channel, bend);
  }
}
