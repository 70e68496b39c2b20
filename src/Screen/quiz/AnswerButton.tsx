import type { ReactNode } from "react";
import { quizColors } from "./quizColors";

const PICTURE = "assets/quiz/btnpink.png";

interface AnswerButtonProps {
  readonly letter: string;
  readonly text: string;
  /** Painted over the picture's opaque pixels only; transparent leaves it as it is. */
  readonly tint: string;
  /** While locked a tap does nothing; the button keeps its place in the Tab order. */
  readonly locked: boolean;
  readonly onTap: () => void;
}

/** One answer: the button picture with its letter and the answer text, tinted on reveal. */
export function AnswerButton({ letter, text, tint, locked, onTap }: AnswerButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="quiz-answer"
      aria-disabled={locked}
      data-tint={tintName(tint)}
      onClick={onTap}
    >
      <img className="quiz-answer-picture" src={PICTURE} alt="" draggable={false} />
      {tint !== quizColors.none && (
        <span
          className="quiz-answer-tint"
          style={{
            backgroundColor: tint,
            maskImage: `url("${PICTURE}")`,
            WebkitMaskImage: `url("${PICTURE}")`,
          }}
        />
      )}
      <span className="quiz-answer-row">
        {/* The answer's name is its text, as the player reads it aloud; the letter is its place. */}
        <span className="quiz-answer-letter" aria-hidden="true">
          {letter}
        </span>
        <span className="quiz-answer-text">{text}</span>
      </span>
    </button>
  );
}

function tintName(tint: string): "right" | "wrong" | "none" {
  if (tint === quizColors.right) return "right";
  if (tint === quizColors.wrong) return "wrong";
  return "none";
}
