import { KEY_CHANNEL, type TimedNoteEvent } from "../Synthesizer";
import type { SoundFontEngine } from "./SoundFontEngine";
import {
  applyNoteCommand,
  isMidiNote,
  isSlideChannel,
  type NoteCommand,
  noteOffCommand,
  noteOnCommand,
  slideBendCommand,
  slideOffCommand,
  slideOnCommand,
} from "./SynthMessages";

/**
 * Timed events waiting on the audio thread (or the offline host) for their time: a quantum
 * is rendered in pieces split at the frames of the events that fall in it, so each event
 * sounds from its own frame whatever the main thread was doing.
 */
export class EventSchedule {
  #events: readonly TimedNoteEvent[] = [];
  #next = 0;
  /** Key notes and slide channels the schedule started, so a cancel leaves none sounding. */
  readonly #keyNotes = new Set<number>();
  readonly #slides = new Set<number>();

  get pending(): number {
    return this.#events.length - this.#next;
  }

  /** Takes the events in time order; events that name no note or time are dropped. */
  replace(engine: SoundFontEngine, events: readonly TimedNoteEvent[]): void {
    this.cancel(engine);
    this.#events = events.filter(isPlayable).sort((a, b) => a.at - b.at);
  }

  /**
   * Renders one quantum whose first frame sounds at `start` (seconds), applying each event
   * that falls in it at its frame; an event whose time has passed is applied at once.
   */
  render(
    engine: SoundFontEngine,
    left: Float32Array,
    right: Float32Array,
    start: number,
    sampleRate: number,
  ): void {
    const frames = left.length;
    let frame = 0;
    for (;;) {
      const event = this.#events[this.#next];
      if (event === undefined) break;
      const at = Math.round((event.at - start) * sampleRate);
      if (at >= frames) break;
      if (at > frame) {
        engine.render(left.subarray(frame, at), right.subarray(frame, at));
        frame = at;
      }
      this.#next++;
      this.#apply(engine, event);
    }
    if (frame < frames) engine.render(left.subarray(frame), right.subarray(frame));
  }

  cancel(engine: SoundFontEngine): void {
    for (const note of this.#keyNotes) applyNoteCommand(engine, noteOffCommand(note));
    for (const channel of this.#slides) applyNoteCommand(engine, slideOffCommand(channel));
    this.#keyNotes.clear();
    this.#slides.clear();
    this.#events = [];
    this.#next = 0;
  }

  #apply(engine: SoundFontEngine, event: TimedNoteEvent): void {
    applyNoteCommand(engine, this.#command(event));
  }

  /** The command the live synthesizer would have posted, noting what it leaves sounding. */
  #command(event: TimedNoteEvent): NoteCommand {
    const { channel } = event;
    if (event.kind === "bend") return slideBendCommand(channel, event.semitones);
    const sounding = channel === KEY_CHANNEL ? this.#keyNotes : this.#slides;
    const held = channel === KEY_CHANNEL ? event.note : channel;
    if (event.kind === "start") sounding.add(held);
    else sounding.delete(held);
    if (channel !== KEY_CHANNEL) {
      return event.kind === "start"
        ? slideOnCommand(channel, event.note)
        : slideOffCommand(channel);
    }
    return event.kind === "start" ? noteOnCommand(event.note) : noteOffCommand(event.note);
  }
}

function isPlayable(event: TimedNoteEvent): boolean {
  if (!Number.isFinite(event.at)) return false;
  const keyNote = event.channel === KEY_CHANNEL && event.kind !== "bend";
  if (!keyNote && !isSlideChannel(event.channel)) return false;
  return event.kind === "bend" ? Number.isFinite(event.semitones) : isMidiNote(event.note);
}
