/** The analytics SDK operations the app uses. */
export interface AnalyticsSdk {
  /** Starts the SDK; it picks the key of the running platform. */
  start(keys: { androidAPIKey: string; iosAPIKey: string }): void;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Record<string, string>): void;
}
