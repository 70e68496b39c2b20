import type { ReactNode } from "react";
import { sw } from "../../toolkit/units";
import { quizColors } from "./quizColors";

interface QuizProgressBarProps {
  /** Fractions of the screen width. */
  readonly rightWidth: number;
  readonly wrongWidth: number;
}

/** A frame 0.71 of the screen wide holding the green and the red segment side by side. */
export function QuizProgressBar({ rightWidth, wrongWidth }: QuizProgressBarProps): ReactNode {
  return (
    <div className="quiz-progress" role="img" aria-label="Progress" style={{ width: sw(0.71) }}>
      <span
        className="quiz-progress-right"
        style={{ width: sw(rightWidth), background: quizColors.right }}
      />
      <span
        className="quiz-progress-wrong"
        style={{ width: sw(wrongWidth), background: quizColors.wrong }}
      />
    </div>
  );
}
