import { roundTo2 } from "./roundTo2";

/** The quiz's progress bar in one attempt at a level. */
export interface QuizBar {
  /** The bar's total length: 0.75 spread over the level's questions, two decimals. */
  readonly progress: number;
  /** The green segment, as a fraction of the screen width. */
  readonly rightWidth: number;
  /** The red segment, as a fraction of the screen width. */
  readonly wrongWidth: number;
  readonly rightCount: number;
  readonly wrongCount: number;
}

/** The bar before the first answer of an attempt. */
export const EMPTY_BAR: QuizBar = {
  progress: 0,
  rightWidth: 0,
  wrongWidth: 0,
  rightCount: 0,
  wrongCount: 0,
};

/**
 * The bar after the answer to question `index` (from 0) of `count`: the total grows by its
 * share, and only the segment of the answer's kind changes. That segment grows from its own
 * last width, so a segment carries its history: it is not recomputed from the counts alone.
 */
export function afterAnswer(bar: QuizBar, right: boolean, index: number, count: number): QuizBar {
  const progress = roundTo2(bar.progress + 0.75 / count);
  const grown = (width: number, kindCount: number) =>
    roundTo2(((progress - 0.02) * (width + (100 * kindCount) / (index + 1))) / 100);
  if (right) {
    const rightCount = bar.rightCount + 1;
    return { ...bar, progress, rightCount, rightWidth: grown(bar.rightWidth, rightCount) };
  }
  const wrongCount = bar.wrongCount + 1;
  return { ...bar, progress, wrongCount, wrongWidth: grown(bar.wrongWidth, wrongCount) };
}
