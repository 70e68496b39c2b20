import { PlaceholderPage } from "../../Screen/placeholders/PlaceholderPage";

/** Placeholder until the screen is built; it keeps the name its openers use. */
export class TromboneHistory extends PlaceholderPage {
  constructor() {
    super(" History Of Trombone");
  }
}
