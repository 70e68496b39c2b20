import { PlaceholderPage } from "./placeholders/PlaceholderPage";

/** Placeholder until the screen is built; it keeps the name its openers use. */
export class SettingScreen extends PlaceholderPage {
  constructor() {
    super("Setting");
  }
}
