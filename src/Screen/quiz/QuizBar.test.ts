import { describe, expect, it } from "vitest";
import { afterAnswer, EMPTY_BAR, type QuizBar } from "./QuizBar";

/** The green and red widths after each answer of a level of `pattern.length` questions. */
function segments(pattern: string): [number, number][] {
  let bar: QuizBar = EMPTY_BAR;
  return [...pattern].map((answer, index) => {
    bar = afterAnswer(bar, answer === "R", index, pattern.length);
    return [bar.rightWidth, bar.wrongWidth];
  });
}

describe("the quiz bar's segments, answer by answer", () => {
  it.each([
    [
      "all right",
      "RRRRRRRRRR",
      [
        [0.05, 0],
        [0.13, 0],
        [0.2, 0],
        [0.27, 0],
        [0.34, 0],
        [0.41, 0],
        [0.49, 0],
        [0.56, 0],
        [0.63, 0],
        [0.7, 0],
      ],
    ],
    [
      // Computed afresh from the counts alone, the red segment would read 0.13 instead of 0.14
      // after the fourth answer and 0.2 instead of 0.21 after the sixth.
      "alternating: each segment carries its own last width",
      "RWRWRWRWRW",
      [
        [0.05, 0],
        [0.05, 0.07],
        [0.13, 0.07],
        [0.13, 0.14],
        [0.2, 0.14],
        [0.2, 0.21],
        [0.28, 0.21],
        [0.28, 0.28],
        [0.35, 0.28],
        [0.35, 0.35],
      ],
    ],
    [
      "two right, then wrong to the end",
      "RRWWWWWWWW",
      [
        [0.05, 0],
        [0.13, 0],
        [0.13, 0.07],
        [0.13, 0.14],
        [0.13, 0.2],
        [0.13, 0.27],
        [0.13, 0.35],
        [0.13, 0.42],
        [0.13, 0.49],
        [0.13, 0.56],
      ],
    ],
    [
      "a level of three",
      "WRW",
      [
        [0, 0.23],
        [0.24, 0.23],
        [0.24, 0.49],
      ],
    ],
  ])("%s", (_, pattern, expected) => {
    expect(segments(pattern)).toEqual(expected);
  });

  it("grows the total by the level's share, whatever the answer", () => {
    const after = afterAnswer(afterAnswer(EMPTY_BAR, true, 0, 10), false, 1, 10);
    expect(after).toEqual({
      progress: 0.15,
      rightWidth: 0.05,
      wrongWidth: 0.07,
      rightCount: 1,
      wrongCount: 1,
    });
  });
});
