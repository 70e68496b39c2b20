import type { ReactNode } from "react";
import { sh, sw } from "../../toolkit/units";

/** The question over the card picture, with its number in a circle at the top left. */
export function QuestionCard({ number, text }: { number: number; text: string }): ReactNode {
  return (
    <section className="quiz-card" style={{ width: sw(0.75), height: sh(0.3) }}>
      <img className="quiz-card-picture" src="assets/quiz/quizring.png" alt="" draggable={false} />
      <span className="quiz-card-number">{number}</span>
      <h2 className="quiz-card-question">{text}</h2>
    </section>
  );
}
