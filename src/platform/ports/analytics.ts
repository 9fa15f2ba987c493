/** The analytics service client, in the shape of its native SDK. */
export interface Analytics {
  /** Creates the client's builder (on first use) and builds the client with the platform's API key. */
  build(keys: { readonly android: string; readonly ios: string }): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Logs one event; resolves with the client's status code. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
