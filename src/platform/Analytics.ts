export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  initialize(): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
