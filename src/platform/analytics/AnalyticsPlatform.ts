export type AnalyticsParams = Record<string, string | number | boolean>;

/** The analytics backend as the app uses it. */
export interface AnalyticsPlatform {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
}
