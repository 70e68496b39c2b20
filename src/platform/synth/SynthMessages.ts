import { SLIDE_BEND_RANGE, SLIDE_CHANNELS, type TimedNoteEvent } from "../Synthesizer";
import type { SoundFontEngine } from "./SoundFontEngine";

/**
 * Messages between the synthesizer client on the main thread and the engine
 * on the audio thread. A note is a bare number, so posting it costs no more
 * than the message itself: the note number to start it, with the off flag
 * added to stop it. Slide commands are numbers too, in ranges above those.
 */
export type NoteCommand = number;

/** The name the processor is registered under and the client creates its node with. */
export const SOUNDFONT_PROCESSOR = "slidora-soundfont";

export interface PrepareMessage {
  readonly kind: "prepare";
  readonly bytes: ArrayBuffer;
  readonly warmNotes: readonly number[];
}

/**
 * A note started from silence and stamped with the context time it was posted
 * at; the engine answers with the time of its first sounding sample. Used to
 * measure note-to-sound latency on the audio thread, never by the app.
 */
export interface TimedNoteMessage {
  readonly kind: "timedNote";
  readonly note: number;
  readonly postedAt: number;
}

export interface SoundedMessage {
  readonly kind: "sounded";
  readonly postedAt: number;
  /** Context time of the block in which the note first sounded. */
  readonly blockAt: number;
  /** Context time of its first sample above silence. */
  readonly soundedAt: number;
}

/** Events to apply at their context times, replacing the ones scheduled before. */
export interface ScheduleMessage {
  readonly kind: "schedule";
  readonly events: readonly TimedNoteEvent[];
}

export interface CancelScheduleMessage {
  readonly kind: "cancelSchedule";
}

export type ToEngineMessage =
  NoteCommand | PrepareMessage | TimedNoteMessage | ScheduleMessage | CancelScheduleMessage;

export type PrepareAnswer =
  { readonly kind: "prepared" } | { readonly kind: "failed"; readonly reason: string };

export type FromEngineMessage = PrepareAnswer | SoundedMessage;

/** One step of 16-bit output: anything quieter is silence on every device. */
const SILENCE = 1 / 32768;

/** The first frame of the block louder than silence, or -1. */
export function firstSoundingFrame(samples: Float32Array): number {
  for (let frame = 0; frame < samples.length; frame++) {
    if (Math.abs(samples[frame] ?? 0) > SILENCE) return frame;
  }
  return -1;
}

const NOTE_OFF_FLAG = 0x80;
const NOTE_MASK = 0x7f;

/** A whole MIDI note number, 0 to 127; any other number names no note and is ignored. */
export function isMidiNote(note: number): boolean {
  return Number.isInteger(note) && note >= 0 && note <= NOTE_MASK;
}

export function noteOnCommand(note: number): NoteCommand {
  return note & NOTE_MASK;
}

export function noteOffCommand(note: number): NoteCommand {
  return (note & NOTE_MASK) | NOTE_OFF_FLAG;
}

/**
 * Slide on: base + channel x 128 + note. The slide commands start far above the key notes'
 * commands, so a number just past those stays no command at all.
 */
const SLIDE_ON = 0x10000;
/** Slide off: base + channel. */
const SLIDE_OFF = SLIDE_ON + SLIDE_CHANNELS * 0x80;
/** Bend: base + channel x 2^14 + the 14-bit pitch wheel value, 8192 unbent. */
const SLIDE_BEND = 0x20000;
const BEND_SPAN = 0x4000;
const BEND_CENTRE = 0x2000;
const COMMAND_END = SLIDE_BEND + SLIDE_CHANNELS * BEND_SPAN;

/** Whether the number names a slide channel. */
export function isSlideChannel(channel: number): boolean {
  return Number.isInteger(channel) && channel >= 0 && channel < SLIDE_CHANNELS;
}

export function slideOnCommand(channel: number, note: number): NoteCommand {
  return SLIDE_ON + channel * 0x80 + (note & NOTE_MASK);
}

export function slideOffCommand(channel: number): NoteCommand {
  return SLIDE_OFF + channel;
}

/** The pitch wheel value of a bend in semitones, clamped to the range; NaN is unbent. */
export function bendWheelValue(semitones: number): number {
  const value = Math.round(BEND_CENTRE + (semitones * BEND_CENTRE) / SLIDE_BEND_RANGE);
  if (Number.isNaN(value)) return BEND_CENTRE;
  return Math.min(BEND_SPAN - 1, Math.max(0, value));
}

export function slideBendCommand(channel: number, semitones: number): NoteCommand {
  return SLIDE_BEND + channel * BEND_SPAN + bendWheelValue(semitones);
}

/** Applies a command; a number that is no command (from a faulty sender) is dropped. */
export function applyNoteCommand(engine: SoundFontEngine, command: NoteCommand): void {
  if (!Number.isInteger(command) || command < 0) return;
  if (command <= (NOTE_OFF_FLAG | NOTE_MASK)) {
    if (command & NOTE_OFF_FLAG) engine.noteOff(command & NOTE_MASK);
    else engine.noteOn(command);
    return;
  }
  applySlideCommand(engine, command);
}

function applySlideCommand(engine: SoundFontEngine, command: NoteCommand): void {
  if (command < SLIDE_ON || command >= COMMAND_END) return;
  if (command >= SLIDE_BEND) {
    const offset = command - SLIDE_BEND;
    engine.slideBend(Math.floor(offset / BEND_SPAN), offset % BEND_SPAN);
  } else if (command >= SLIDE_OFF) {
    if (command < SLIDE_OFF + SLIDE_CHANNELS) engine.slideOff(command - SLIDE_OFF);
  } else {
    const offset = command - SLIDE_ON;
    engine.slideOn(offset >> 7, offset & NOTE_MASK);
  }
}

/** Loads the bank and warms the notes the app will play, answering as the client expects. */
export function prepareEngine(
  engine: SoundFontEngine,
  bytes: ArrayBuffer,
  warmNotes: readonly number[],
): PrepareAnswer {
  try {
    engine.load(bytes);
    engine.warm(warmNotes);
    return { kind: "prepared" };
  } catch (error) {
    return { kind: "failed", reason: error instanceof Error ? error.message : String(error) };
  }
}
