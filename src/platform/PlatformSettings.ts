/** The build settings the platform factories need; the app hands them over at start-up. */
export interface PlatformSettings {
  /** The app's name where the platform has none to report (a browser). */
  readonly displayName: string;
  /** The package name where the platform has none to report (a browser). */
  readonly webPackageName: string;
  /** Fill of the simulated ad SDK in a browser, e.g. "all" or "none,appopen:fill". */
  readonly simulatedAds: string;
  /** The browser's simulated consent form: "required", "notRequired", "fail" or "formFail". */
  readonly simulatedConsent: string;
  /** Firebase web configuration as JSON; empty sends analytics to the debug log. */
  readonly firebaseConfig: string;
  /** The app is served by the development server (`npm start`), not a build. */
  readonly developmentServer: boolean;
}
