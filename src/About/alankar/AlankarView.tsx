import { PlaceholderPage } from "../../Screen/placeholders/PlaceholderPage";

/** Placeholder until the screen is built; it keeps the name its openers use. */
export class AlankarView extends PlaceholderPage {
  constructor() {
    super(" Alankar");
  }
}
