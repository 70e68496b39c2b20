import type { FirebaseOptions } from "firebase/app";
import type { Analytics, AnalyticsParams } from "../Analytics";
import { PlatformError } from "../PlatformError";

type Send = (name: string, params: AnalyticsParams) => void;

/** Firebase Analytics through the web SDK, for a browser build given a Firebase configuration. */
export class FirebaseWebAnalytics implements Analytics {
  #send: Send | undefined;

  constructor(private readonly configJson: string) {}

  /** Creates the default Firebase app; the SDK is loaded only when a configuration is given. */
  async initialize(): Promise<void> {
    const options = FirebaseWebAnalytics.options(this.configJson);
    const [{ initializeApp }, sdk] = await Promise.all([
      import("firebase/app"),
      import("firebase/analytics"),
    ]);
    if (!(await sdk.isSupported())) {
      throw new PlatformError("Firebase Analytics is not supported in this browser");
    }
    const analytics = sdk.getAnalytics(initializeApp(options));
    this.#send = (name, params) => sdk.logEvent(analytics, name, params);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.#send === undefined) throw new PlatformError("Firebase Analytics is not initialised");
    this.#send(name, params);
  }

  /** The configuration setting: a JSON object of texts, as the Firebase console gives it. */
  static options(configJson: string): FirebaseOptions {
    const parsed: unknown = JSON.parse(configJson);
    const isTextMap =
      typeof parsed === "object" &&
      parsed !== null &&
      !Array.isArray(parsed) &&
      Object.values(parsed).every((value) => typeof value === "string");
    if (!isTextMap)
      throw new PlatformError("The Firebase configuration must be an object of texts");
    return parsed as FirebaseOptions;
  }
}
