import { AdModel } from "./AdModel";

/** The process-wide ad state: the current configuration and the interstitial statics. */
export class ClsAdMob {
  /** Replaced as a whole by the configuration loader, never edited field by field. */
  static myAdModel: AdModel = new AdModel();
}
