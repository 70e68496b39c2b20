/**
 * Settings of the build, fed by VITE_* variables, with defaults for local development. Each is
 * read by its own name, so a build inlines the values it uses and no other VITE_* variable.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

function withSlash(base: string): string {
  return base.endsWith("/") ? base : `${base}/`;
}

export const settings = {
  displayName: setting(import.meta.env.VITE_DISPLAY_NAME, "Slidora"),
  /** Package name used in a browser, where the platform has none to report. */
  webPackageName: setting(import.meta.env.VITE_WEB_PACKAGE_NAME, "com.slidora.trombone"),
  /** Base address of the content server for plain-HTTP resources. */
  contentHttpBase: withSlash(
    setting(import.meta.env.VITE_CONTENT_HTTP_BASE, "http://localhost:8787/"),
  ),
  /** Base address of the content server for HTTPS resources (tracks, covers). */
  contentHttpsBase: withSlash(
    setting(import.meta.env.VITE_CONTENT_HTTPS_BASE, "http://localhost:8787/"),
  ),
  privacyPolicyUrl: setting(
    import.meta.env.VITE_PRIVACY_URL,
    "https://slidora.app/privacy-policy.html",
  ),
  feedbackMail: setting(import.meta.env.VITE_FEEDBACK_MAIL, "feedback@slidora.app"),
  /** Host of the store's secure web pages; the app page link is built on it. */
  storeHost: setting(import.meta.env.VITE_STORE_HOST, "play.google.com"),
  appStoreUrl: setting(
    import.meta.env.VITE_APP_STORE_URL,
    "https://apps.apple.com/app/slidora/id0000000000",
  ),
  /** Fill of the simulated ad SDK in a browser, e.g. "all" or "banner=fail,interstitial=fill". */
  simulatedAds: setting(import.meta.env.VITE_SIMULATED_ADS, "all"),
  /** The browser's simulated consent form: "required", "notRequired", "fail" or "formFail". */
  simulatedConsent: setting(import.meta.env.VITE_SIMULATED_CONSENT, "notRequired"),
  /** Firebase web configuration as JSON; analytics goes to the debug log when empty. */
  firebaseConfig: setting(import.meta.env.VITE_FIREBASE_CONFIG, ""),
  /** Served by the development server (`npm start`) rather than from a build. */
  developmentServer: import.meta.env.DEV === true,
} as const;
