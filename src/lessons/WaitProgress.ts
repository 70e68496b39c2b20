import type { Counts } from "./judge";
import type { LessonNote } from "./Lesson";

/** What a press did in the wait mode. */
export type WaitStep = "advanced" | "held" | "wrong" | "finished";

/**
 * The wait mode: the lesson stands on its next step (one note, or the notes of a chord,
 * all due at once) until each of its keys has been pressed. Any other key sounds but only
 * counts as "Extra"; the notes themselves cannot be late.
 */
export class WaitProgress {
  readonly counts: Counts = { Perfect: 0, Good: 0, Miss: 0, Extra: 0 };
  readonly #notes: readonly LessonNote[];
  /** Index of the step's first note. */
  #first = 0;
  readonly #pressed = new Set<number>();

  constructor(notes: readonly LessonNote[]) {
    this.#notes = notes;
  }

  get finished(): boolean {
    return this.#first >= this.#notes.length;
  }

  /** Index of the first note still to play. */
  get position(): number {
    return this.#first;
  }

  /** The keys of the step the lesson waits on that are still to press. */
  waitingKeys(): number[] {
    return this.#step()
      .map((note) => note.key)
      .filter((key) => !this.#pressed.has(key));
  }

  press(key: number): WaitStep {
    if (this.finished) return "finished";
    if (!this.waitingKeys().includes(key)) {
      if (!this.#pressed.has(key)) this.counts.Extra += 1;
      return "wrong";
    }
    this.#pressed.add(key);
    if (this.waitingKeys().length > 0) return "held";
    const step = this.#step();
    this.counts.Perfect += step.length;
    this.#first += step.length;
    this.#pressed.clear();
    return this.finished ? "finished" : "advanced";
  }

  #step(): LessonNote[] {
    const first = this.#notes[this.#first];
    if (first === undefined) return [];
    const step: LessonNote[] = [];
    for (let i = this.#first; i < this.#notes.length; i++) {
      const note = this.#notes[i] as LessonNote;
      if (note.time !== first.time) break;
      step.push(note);
    }
    return step;
  }
}
