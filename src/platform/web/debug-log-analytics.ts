import { debugLog } from '../../lib/debug-log';
import type { Analytics } from '../ports/analytics';

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** What the browser's analytics keeps for inspection (tests read it from `window.velarionAnalytics`). */
export interface AnalyticsInspection {
  /** The latest client calls, settings and events, oldest first. */
  readonly calls: string[];
  readonly events: LoggedAnalyticsEvent[];
}

declare global {
  interface Window {
    velarionAnalytics?: AnalyticsInspection;
  }
}

const kept = 100;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > kept) list.splice(0, list.length - kept);
}

/**
 * The analytics service has no browser SDK: each call goes to the debug log and the latest ones are kept
 * for inspection. Keys and ids are not written out.
 */
export class DebugLogAnalytics implements Analytics {
  private readonly inspection: AnalyticsInspection = { calls: [], events: [] };

  constructor(target: Window = window) {
    target.velarionAnalytics = this.inspection;
  }

  build(): void {
    this.call('client built');
  }
  setReportLocation(report: boolean): void {
    this.call(`location reporting ${report ? 'on' : 'off'}`);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.call(`background sessions ${include ? 'included' : 'left out'}`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.call(`data sale ${optOut ? 'opted out' : 'allowed'}`);
  }
  setUserId(): void {
    this.call('user id set');
  }
  setVersionName(versionName: string): void {
    this.call(`version name ${versionName}`);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    const event = { name, parameters: { ...parameters } };
    keep(this.inspection.events, event);
    this.call(`event ${name} ${JSON.stringify(event.parameters)}`);
    return 0;
  }

  private call(text: string): void {
    keep(this.inspection.calls, text);
    debugLog(`Analytics: ${text}`);
  }
}
