import type { Analytics, AnalyticsParams } from "../Analytics";

export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  initialized = false;
  fail = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.fail) throw new Error("analytics down");
    this.events.push({ name, params });
  }
}
