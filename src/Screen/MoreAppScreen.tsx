import { PlaceholderPage } from "./placeholders/PlaceholderPage";

/** Placeholder until the screen is built; it keeps the name its openers use. */
export class MoreAppScreen extends PlaceholderPage {
  constructor() {
    super("More Apps");
  }
}
