export type TrackingStatus =
  "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The app-tracking-transparency prompt. Platform failures reject with a `PlatformError`. */
export interface TrackingPrompt {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}
