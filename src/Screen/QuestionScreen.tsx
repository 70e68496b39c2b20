import { Page } from "../toolkit/Page";
import { QuestionScreenState } from "./QuestionScreenState";

/** The quiz page. It outlives its states: `level` is the level last reached. */
export class QuestionScreen extends Page {
  /** The level whose file the page loads; the next-level action overwrites it in place. */
  constructor(public level: number) {
    super();
  }

  createState(): QuestionScreenState {
    return new QuestionScreenState();
  }
}
