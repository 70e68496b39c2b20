/*
 * Draws the end of a lesson purely from its props and keeps no state. The mode decides which
 * counts are listed, and the two buttons hand control back to the owner through onAgain and
 * onLessons.
 */
import type { ReactNode } from "react";
import type { LessonMode, LessonOutcome } from "./score";

interface LessonResultProps {
  readonly outcome: LessonOutcome;
  readonly mode: LessonMode;
  readonly onAgain: () => void;
  readonly onLessons: () => void;
}

/** The end of a lesson: how each note went, the score out of 100 and the best so far. */
export function LessonResult({ outcome, mode, onAgain, onLessons }: LessonResultProps): ReactNode {
  const { counts, score, best } = outcome;
  // In the wait mode the Perfect count stands for the notes played, so Good and Miss get no row. A
  // row's name is also its React key and its data-count, so names must differ within a mode.
  const rows: [string, number][] =
    mode === "play"
      ? [
          ["Perfect", counts.Perfect],
          ["Good", counts.Good],
          ["Miss", counts.Miss],
          ["Extra", counts.Extra],
        ]
      : [
          ["Notes", counts.Perfect],
          ["Extra", counts.Extra],
        ];
  return (
    <section className="lesson-result" aria-label="Result">
      <dl className="lesson-counts">
        {rows.map(([name, count]) => (
          <div key={name} data-count={name}>
            <dt>{name}</dt>
            <dd>{count}</dd>
          </div>
        ))}
      </dl>
      <p className="lesson-score">
        Score <output data-testid="lesson-score">{score}</output>
      </p>
      <p className="lesson-best">
        Best <span data-testid="lesson-best">{best}</span>
      </p>
      <div className="lesson-result-actions">
        <button type="button" onClick={onAgain}>
          Again
        </button>
        <button type="button" onClick={onLessons}>
          Lessons
        </button>
      </div>
    </section>
  );
}
