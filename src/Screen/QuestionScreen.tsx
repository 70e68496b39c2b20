import { PlaceholderPage } from "./placeholders/PlaceholderPage";

/**
 * Placeholder until the quiz is built. The page object holds the level last reached, so its
 * opener keeps it and a later opening starts there.
 */
export class QuestionScreen extends PlaceholderPage {
  constructor(public level: number) {
    super("Instrument Quiz");
  }
}
