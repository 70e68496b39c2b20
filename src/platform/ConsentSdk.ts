export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface ConsentDebugSettings {
  debugGeography: "disabled" | "eea" | "notEea";
  testIdentifiers: readonly string[];
}

/** The ad-consent service (consent information, form, status). Failures reject with an Error. */
export interface ConsentSdk {
  requestInfoUpdate(debug: ConsentDebugSettings): Promise<void>;
  loadForm(): Promise<void>;
  status(): Promise<ConsentStatus>;
  /** Shows the loaded form; resolves when the user dismisses it. */
  showForm(): Promise<void>;
}
