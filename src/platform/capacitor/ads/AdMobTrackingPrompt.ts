import { Capacitor } from "@capacitor/core";
import { AdMob } from "@capacitor-community/admob";
import { PlatformError } from "../../PlatformError";
import type { TrackingPrompt, TrackingStatus } from "../../TrackingPrompt";

/**
 * App-tracking transparency exists on iOS only. Elsewhere the plugin answers "authorized",
 * which would read as a choice the user made, so this reports "notSupported" instead.
 */
export class AdMobTrackingPrompt implements TrackingPrompt {
  async status(): Promise<TrackingStatus> {
    if (Capacitor.getPlatform() !== "ios") return "notSupported";
    try {
      return (await AdMob.trackingAuthorizationStatus()).status;
    } catch (error) {
      throw new PlatformError(String(error));
    }
  }

  async request(): Promise<TrackingStatus> {
    if (Capacitor.getPlatform() !== "ios") return "notSupported";
    try {
      await AdMob.requestTrackingAuthorization();
    } catch (error) {
      throw new PlatformError(String(error));
    }
    return this.status();
  }
}
