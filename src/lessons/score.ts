import { session } from "../session";
import type { Counts } from "./judge";

export type LessonMode = "wait" | "play";

/** A lesson's result, as the result panel shows it. */
export interface LessonOutcome {
  readonly counts: Counts;
  readonly score: number;
  readonly best: number;
}

/** What a stray press costs, in notes: mashing every key must not pay. */
const EXTRA_COST = 0.25;

/**
 * The score out of 100: a "Perfect" note is worth one, a "Good" one half, a "Miss" nothing,
 * and every "Extra" press takes a quarter off.
 */
export function scoreOf(counts: Counts): number {
  const notes = counts.Perfect + counts.Good + counts.Miss;
  if (notes === 0) return 0;
  const earned = counts.Perfect + counts.Good / 2 - counts.Extra * EXTRA_COST;
  return Math.max(0, Math.min(100, Math.round((100 * earned) / notes)));
}

function bestKey(lessonId: string, mode: LessonMode): string {
  return `lesson_best_${lessonId}_${mode}`;
}

/** The best score stored for a lesson in a mode; a value no lesson could score reads as none. */
export function storedLessonBest(lessonId: string, mode: LessonMode): number | undefined {
  const stored = session.getNumber(bestKey(lessonId, mode));
  return stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored <= 100
    ? stored
    : undefined;
}

/** Keeps the score when it beats the stored best; returns the best after it. */
export function recordLessonScore(lessonId: string, mode: LessonMode, score: number): number {
  const best = storedLessonBest(lessonId, mode);
  if (best !== undefined && best >= score) return best;
  session.set(bestKey(lessonId, mode), score);
  return score;
}
