import type { Analytics, AnalyticsParams } from "../Analytics";
import type { DebugLog } from "../DebugLog";

/** Analytics without a backend: events go to the debug log. */
export class DebugLogAnalytics implements Analytics {
  constructor(private readonly log: DebugLog) {}

  async initialize(): Promise<void> {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.log.print(`analytics: ${name} ${JSON.stringify(params)}`);
  }
}
