import type { TimedNoteEvent } from "../Synthesizer";
import type { SoundFontEngine } from "./SoundFontEngine";
import { isMidiNote } from "./SynthMessages";

/**
 * Timed events waiting on the audio thread (or the offline host) for their quantum: before a
 * quantum is rendered, every event that falls in it is applied, so an event sounds at most one
 * quantum from its time whatever the main thread was doing.
 */
export class EventSchedule {
  #events: readonly TimedNoteEvent[] = [];
  #next = 0;
  /** Notes the schedule started and has not stopped, so a cancel leaves none sounding. */
  readonly #sounding = new Set<number>();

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
    for (const note of this.#sounding) engine.noteOff(note);
    this.#sounding.clear();
    this.#events = [];
    this.#next = 0;
  }

  #apply(engine: SoundFontEngine, event: TimedNoteEvent): void {
    // The engine sounds every note on one channel: a bend has no per-channel pitch to move.
    if (event.kind === "bend") return;
    if (event.kind === "start") {
      engine.noteOn(event.note);
      this.#sounding.add(event.note);
    } else {
      engine.noteOff(event.note);
      this.#sounding.delete(event.note);
    }
  }
}

function isPlayable(event: TimedNoteEvent): boolean {
  if (!Number.isFinite(event.at)) return false;
  return event.kind === "bend" ? Number.isFinite(event.semitones) : isMidiNote(event.note);
}
