import type { AppConfig } from '../config/app-config';
import { debugLog } from '../lib/debug-log';
import type { Analytics } from '../platform/ports/analytics';
import type { AnalyticsEventName, AnalyticsEventParameters } from '../telemetry/analytics-events';
import { analyticsEventNames, appLaunchParameters } from '../telemetry/analytics-events';
import { errorText } from '../lib/error-text';

/** The app's analytics: the start-up settings and the single way to log an event. */
export class AnalyticsService {
  constructor(private readonly client: Analytics) {}

  /** The client's settings in their fixed order, then the launch event. */
  start(config: AppConfig): void {
    this.call('start', () => {
      this.client.build({ android: config.analyticsKeyAndroid, ios: config.analyticsKeyIos });
      this.client.setReportLocation(false);
      this.client.setIncludeBackgroundSessionsInMetrics(false);
      this.client.setDataSaleOptOut(true);
      this.client.setUserId(config.projectId);
      this.client.setVersionName(config.builderVersion);
    });
    this.logAnalyticsEvent(analyticsEventNames.appLaunch, appLaunchParameters(config));
  }

  /** Logs one event; failures go to the debug log and nobody waits for the answer. */
  readonly logAnalyticsEvent = <N extends AnalyticsEventName>(name: N, parameters: AnalyticsEventParameters[N]): void => {
    this.call(name, () => {
      this.client.logEvent(name, { ...parameters }).catch((error: unknown) => debugLog(`Analytics ${name} failed: ${errorText(error)}`));
    });
  };

  private call(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      debugLog(`Analytics ${what} failed: ${errorText(error)}`);
    }
  }
}

