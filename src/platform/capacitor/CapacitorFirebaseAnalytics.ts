import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { Analytics, AnalyticsParams } from "../Analytics";

/** Firebase Analytics on Android through its Capacitor plugin. */
export class CapacitorFirebaseAnalytics implements Analytics {
  /** The native SDK creates the default Firebase app itself when the process starts. */
  async initialize(): Promise<void> {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }
}
