import type { TrackingPrompt, TrackingStatus } from "../TrackingPrompt";

/** Tracking authorisation exists only on iOS; everywhere else it is reported as unsupported. */
export class UnsupportedTrackingPrompt implements TrackingPrompt {
  async status(): Promise<TrackingStatus> {
    return "notSupported";
  }
  async request(): Promise<TrackingStatus> {
    return "notSupported";
  }
}
