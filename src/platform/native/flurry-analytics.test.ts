/*
 * Checks how the analytics adapter folds early settings into the native build and queues its other
 * calls, using a fake that lists them in order of arrival. Settings return nothing, so tests
 * settle before reading the list. `logEvent` returns a promise that waits for the queue ahead of
 * it, so awaiting it is enough.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { AnalyticsService } from '../../reporting/analytics-service';
import type { FlurryAnalyticsPlugin } from './own-plugins';
import { FlurryAnalytics } from './flurry-analytics';
import { debugLogLines } from '../../testing/debug-log-recorder';
import { settle } from '../../testing/settle';

/** Records every native call in order; `failing` names a method that rejects. */
class FakeFlurryPlugin implements FlurryAnalyticsPlugin {
  readonly calls: [string, unknown][] = [];
  /**
   * Stays in force until the test changes it, so repeated calls of that name keep failing.
   */
  failing: string | undefined;
  status = 0;

  private async record(name: string, options: unknown): Promise<void> {
    await Promise.resolve();
    // Recorded before the failure check, so refused calls count in the expected order too.
    this.calls.push([name, options]);
    if (this.failing === name) throw new Error(`${name} refused`);
  }
  build = (options: Parameters<FlurryAnalyticsPlugin['build']>[0]) => this.record('build', options);
  setReportLocation = (options: { value: boolean }) => this.record('setReportLocation', options);
  setDataSaleOptOut = (options: { value: boolean }) => this.record('setDataSaleOptOut', options);
  setUserId = (options: { userId: string }) => this.record('setUserId', options);
  setVersionName = (options: { versionName: string }) => this.record('setVersionName', options);
  logEvent = async (options: { name: string; parameters: Record<string, string> }) => {
    await this.record('logEvent', options);
    return { status: this.status };
  };
}

describe('FlurryAnalytics', () => {
  it('builds with the Android key and the start settings, then sets user and version, then logs the launch', async () => {
    const plugin = new FakeFlurryPlugin();
    const config = buildAppConfig();
    // Settings made in the same turn as the build change its options and do not appear as calls of
    // their own, which is why the expected list has none.
    new AnalyticsService(new FlurryAnalytics(plugin)).start(config);
    await settle();

    expect(plugin.calls).toEqual([
      ['build', { apiKey: config.analyticsKeyAndroid, reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true }],
      ['setUserId', { userId: config.projectId }],
      ['setVersionName', { versionName: config.builderVersion }],
      [
        'logEvent',
        {
          name: 'v3-app-launch',
          parameters: { builderVersion: config.builderVersion, packageName: config.applicationId, projectId: config.projectId },
        },
      ],
    ]);
  });

  it('sends settings made after the build as their own calls', async () => {
    const plugin = new FakeFlurryPlugin();
    const analytics = new FlurryAnalytics(plugin);
    analytics.build({ android: 'KEY', ios: 'IOS' });
    // Ends the turn, so the queued build runs and clears the pending options. Without it the
    // settings below would alter the build instead of being sent separately.
    await settle();
    analytics.setReportLocation(true);
    analytics.setDataSaleOptOut(false);
    // Has no native call after the build, so it leaves a log line and nothing in `calls`.
    analytics.setIncludeBackgroundSessionsInMetrics(true);
    await settle();

    expect(plugin.calls.map(([name, options]) => [name, options])).toEqual([
      ['build', { apiKey: 'KEY', reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true }],
      ['setReportLocation', { value: true }],
      ['setDataSaleOptOut', { value: false }],
    ]);
    expect(debugLogLines()).toContain('Analytics: background sessions can only be set before the client is built');
  });

  it('answers an event with the SDK status; a failing call neither stops the later ones nor resolves as success', async () => {
    const plugin = new FakeFlurryPlugin();
    const analytics = new FlurryAnalytics(plugin);
    plugin.failing = 'setUserId';
    analytics.setUserId('1000');
    plugin.status = 3;
    // Runs behind the refused `setUserId`. The queue turns that failure into a log line, so the
    // event is still sent and its status of 3 comes back.
    await expect(analytics.logEvent('v3-navigation', { to: 'radio' })).resolves.toBe(3);
    plugin.failing = 'logEvent';
    // The caller sees this rejection, while the queue keeps a caught copy of the promise; that is
    // what lets the next event run.
    await expect(analytics.logEvent('v3-navigation', { to: 'about' })).rejects.toThrow('logEvent refused');
    plugin.failing = undefined;
    await expect(analytics.logEvent('v3-navigation', { to: 'dashboard' })).resolves.toBe(3);

    expect(debugLogLines()).toContain('Analytics user id failed: setUserId refused');
    expect(plugin.calls.map(([name]) => name)).toEqual(['setUserId', 'logEvent', 'logEvent', 'logEvent']);
  });
});
