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
 * Timed events waiting on the audio thread (or the offline host) for their quantum: before a
 * quantum is rendered, every event that falls in it is applied, so an event sounds at most one
 * quantum from its time whatever the main thread was doing.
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

  /** Applies every event before `end`, the time just after the quantum about to be rendered. */
  applyBefore(engine: SoundFontEngine, end: number): void {
    while (this.#next < this.#events.length) {
      const event = this.#events[this.#next];
      if (event === undefined || event.at >= end) return;
      this.#next++;
      this.#apply(engine, event);
    }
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
