import type { LessonNote } from "./Lesson";

export type Grade = "Perfect" | "Good" | "Miss";
/** What a press earned: a note's grade, or "Extra" where no note of its key was due. */
export type Verdict = Grade | "Extra";

/** Within this many seconds of its note a press is "Perfect", within the next "Good". */
export const PERFECT_WINDOW = 0.04;
export const GOOD_WINDOW = 0.1;
/**
 * A note is due this long either side of its time: a press on its key inside that span but
 * outside "Good" is its "Miss" (late or early, not a stray press); outside it, "Extra".
 */
export const DUE_WINDOW = 0.25;

/** A key pressed, in seconds on the lesson's clock (the audio being rendered at that moment). */
export interface Press {
  readonly time: number;
  readonly key: number;
}

export interface Counts {
  Perfect: number;
  Good: number;
  Miss: number;
  Extra: number;
}

/** Time stamps are sums of binary fractions: 2.1 - 2 is a little more than 0.1. */
const ROUNDING = 1e-9;

function gradeOf(offset: number): Grade {
  const distance = Math.abs(offset) - ROUNDING;
  if (distance <= PERFECT_WINDOW) return "Perfect";
  if (distance <= GOOD_WINDOW) return "Good";
  return "Miss";
}

/**
 * Judges presses against the notes as they come. A note's sound reaches the ear
 * `outputLatency` seconds after the clock passes its time, and the player presses with what
 * they hear, so each press is moved back by that much before it is compared.
 */
export class Judge {
  readonly counts: Counts = { Perfect: 0, Good: 0, Miss: 0, Extra: 0 };
  readonly #notes: readonly LessonNote[];
  readonly #outputLatency: number;
  readonly #judged: boolean[];
  /** Notes before this index are judged or long past. */
  #swept = 0;
  /** Heard time up to which the lesson is played again after a pause. */
  #replayedUntil = Number.NEGATIVE_INFINITY;

  constructor(notes: readonly LessonNote[], outputLatency: number) {
    this.#notes = notes;
    this.#outputLatency = outputLatency;
    this.#judged = notes.map(() => false);
  }

  /**
   * Judges one press: the nearest unjudged note of its key that is due takes it. Undefined
   * for a press that took no note in a span played again.
   */
  press(press: Press): Verdict | undefined {
    return this.pressNote(press)?.verdict;
  }

  /**
   * The lesson goes back to play again what was heard up to `heard`: the player plays its
   * notes once more, and those presses, finding their notes judged, are not extra.
   */
  replayUntil(heard: number): void {
    this.#replayedUntil = heard;
  }

  /**
   * The press's verdict and the index of the note it took, -1 for an extra press; undefined
   * for a press that took no note in a span played again.
   */
  pressNote({ time, key }: Press): { verdict: Verdict; note: number } | undefined {
    const heard = time - this.#outputLatency;
    this.sweep(heard);
    let nearest = -1;
    for (let i = this.#swept; i < this.#notes.length; i++) {
      const note = this.#notes[i] as LessonNote;
      if (note.time - heard > DUE_WINDOW) break;
      if (this.#judged[i] || note.key !== key || Math.abs(note.time - heard) > DUE_WINDOW) continue;
      const best = this.#notes[nearest];
      if (best === undefined || Math.abs(note.time - heard) < Math.abs(best.time - heard)) {
        nearest = i;
      }
    }
    const note = this.#notes[nearest];
    if (note === undefined) {
      if (heard <= this.#replayedUntil) return undefined;
      this.counts.Extra += 1;
      return { verdict: "Extra", note: -1 };
    }
    this.#judged[nearest] = true;
    const grade = gradeOf(heard - note.time);
    this.counts[grade] += 1;
    return { verdict: grade, note: nearest };
  }

  /** The first note still to press, or -1 when every note is judged. */
  nextNote(): number {
    for (let i = this.#swept; i < this.#notes.length; i++) if (!this.#judged[i]) return i;
    return -1;
  }

  /**
   * Counts as missed every note no press can reach any more at this heard time; returns
   * how many, so the screen can show them go.
   */
  sweep(heard: number): number {
    return this.sweepNotes(heard).length;
  }

  /** The notes `sweep` counts as missed, by index. */
  sweepNotes(heard: number): number[] {
    const missed: number[] = [];
    while (this.#swept < this.#notes.length) {
      const note = this.#notes[this.#swept] as LessonNote;
      if (heard - note.time <= DUE_WINDOW) break;
      if (!this.#judged[this.#swept]) {
        this.#judged[this.#swept] = true;
        this.counts.Miss += 1;
        missed.push(this.#swept);
      }
      this.#swept += 1;
    }
    return missed;
  }

  /** Ends the lesson: every note not pressed is missed. */
  finish(): Counts {
    this.sweep(Number.POSITIVE_INFINITY);
    return this.counts;
  }
}

/** The counts of a whole lesson's presses, in the order they were made. */
export function judgeLesson(
  notes: readonly LessonNote[],
  presses: readonly Press[],
  outputLatency: number,
): Counts {
  const judge = new Judge(notes, outputLatency);
  for (const press of presses) judge.press(press);
  return judge.finish();
}
