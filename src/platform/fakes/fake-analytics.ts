/*
 * Turns each analytics call into one text line, such as `analytics.setUserId u1`, and stores it
 * through `record` in `calls` and in the log array passed to the constructor. When several fakes
 * share that array, it shows their calls as one sequence. While `failure` is set, `record` throws
 * before it stores anything.
 */
import type { Analytics } from '../ports/analytics';

/** Analytics that records every call in order. */
export class FakeAnalytics implements Analytics {
  readonly calls: string[] = [];
  readonly events: { readonly name: string; readonly parameters: Readonly<Record<string, string>> }[] = [];
  /** When set, every call fails with this error. */
  failure: Error | undefined;

  constructor(private readonly log: string[] = []) {}

  build(keys: { readonly android: string; readonly ios: string }): void {
    // The line holds the android key alone; the ios key leaves no trace in the records.
    this.record(`analytics.build ${keys.android}`);
  }
  setReportLocation(report: boolean): void {
    this.record(`analytics.setReportLocation ${report}`);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.record(`analytics.setIncludeBackgroundSessionsInMetrics ${include}`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.record(`analytics.setDataSaleOptOut ${optOut}`);
  }
  setUserId(userId: string): void {
    this.record(`analytics.setUserId ${userId}`);
  }
  setVersionName(versionName: string): void {
    this.record(`analytics.setVersionName ${versionName}`);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    // Must come before the push, so a failing call adds no event. As the method is async,
    // `failure` arrives here as a rejected promise, while the other methods throw it directly.
    this.record(`analytics.logEvent ${name}`);
    this.events.push({ name, parameters });
    return 0;
  }

  private record(call: string): void {
    if (this.failure) throw this.failure;
    this.calls.push(call);
    this.log.push(call);
  }
}
