import { debugLog } from '../../lib/debug-log';
import type { Analytics } from '../ports/analytics';
import { flurryAnalyticsPlugin, type FlurryAnalyticsPlugin } from './own-plugins';
import { errorText } from '../../lib/error-text';

/**
 * The analytics service's Android SDK through the app's FlurryAnalytics plugin. The SDK takes location
 * reporting, background sessions and data-sale opt-out when it is built, while the app sets them just
 * after `build`: the settings given in the same turn as `build` go into the native build, which is sent
 * once that turn is over. Every native call then runs in the order made, so the launch event follows
 * the settings.
 */
export class FlurryAnalytics implements Analytics {
  private queue: Promise<unknown> = Promise.resolve();
  private pendingBuild: { apiKey: string; reportLocation: boolean; includeBackgroundSessionsInMetrics: boolean; dataSaleOptOut: boolean } | undefined;

  constructor(private readonly plugin: FlurryAnalyticsPlugin = flurryAnalyticsPlugin) {}

  build(keys: { readonly android: string; readonly ios: string }): void {
    const pending = { apiKey: keys.android, reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true };
    this.pendingBuild = pending;
    this.enqueue('build', () => {
      this.pendingBuild = undefined;
      return this.plugin.build(pending);
    });
  }

  setReportLocation(report: boolean): void {
    if (this.pendingBuild) this.pendingBuild.reportLocation = report;
    else this.enqueue('location reporting', () => this.plugin.setReportLocation({ value: report }));
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    if (this.pendingBuild) this.pendingBuild.includeBackgroundSessionsInMetrics = include;
    else debugLog('Analytics: background sessions can only be set before the client is built');
  }

  setDataSaleOptOut(optOut: boolean): void {
    if (this.pendingBuild) this.pendingBuild.dataSaleOptOut = optOut;
    else this.enqueue('data-sale opt-out', () => this.plugin.setDataSaleOptOut({ value: optOut }));
  }

  setUserId(userId: string): void {
    this.enqueue('user id', () => this.plugin.setUserId({ userId }));
  }

  setVersionName(versionName: string): void {
    this.enqueue('version name', () => this.plugin.setVersionName({ versionName }));
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    const logged = this.queue.then(() => this.plugin.logEvent({ name, parameters: { ...parameters } }));
    this.queue = logged.catch(() => undefined);
    return logged.then(({ status }) => status);
  }

  /** Settings answer nothing; a failing one is written to the debug log and the queue goes on. */
  private enqueue(what: string, call: () => Promise<void>): void {
    this.queue = this.queue.then(call).catch((error: unknown) => debugLog(`Analytics ${what} failed: ${errorText(error)}`));
  }
}
