import { PlatformError } from "../PlatformError";
import type { TrackingPrompt, TrackingStatus } from "../TrackingPrompt";

export class FakeTrackingPrompt implements TrackingPrompt {
  statusAnswer: TrackingStatus | "error" = "notSupported";
  requestAnswer: TrackingStatus | "error" = "authorized";
  readonly calls: string[] = [];

  async status(): Promise<TrackingStatus> {
    this.calls.push("status");
    if (this.statusAnswer === "error") throw new PlatformError("tracking unavailable");
    return this.statusAnswer;
  }

  async request(): Promise<TrackingStatus> {
    this.calls.push("request");
    if (this.requestAnswer === "error") throw new PlatformError("tracking unavailable");
    return this.requestAnswer;
  }
}
