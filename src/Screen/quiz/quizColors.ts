/** The answer tints and bar segments: a plain medium green and red. */
export const quizColors = {
  none: "transparent",
  right: "#3fa14a",
  wrong: "#d9403a",
} as const;

/** Four untinted answer buttons. */
export function untinted(): string[] {
  return [quizColors.none, quizColors.none, quizColors.none, quizColors.none];
}
