import type { AppConfig } from '../config/app-config';
import { debugWarning } from '../lib/debug-log';
import type {
  ErrorHintAttributes,
  ErrorTracking,
  ErrorTrackingOptions,
  ReportedEvent,
  ReportedHint,
} from '../platform/ports/error-tracking';
import { errorText } from '../lib/error-text';

/** Share of error events that are sent. */
export const errorSampleRate = 0.1;

export const missingDsnWarning = 'Error tracking is off: no DSN is configured. The app runs without crash reports.';

/** "applicationId+version+buildNumber@builderVersion". */
export function releaseName(config: Pick<AppConfig, 'applicationId' | 'version' | 'buildNumber' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.version}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

/** Passes every event on; a plain-text hint becomes the event's "activity" tag. */
export function beforeSend(event: ReportedEvent, hint: ReportedHint): boolean {
  if (typeof hint.data === 'string') event.tags = { ...event.tags, activity: hint.data };
  return true;
}

/** The options the app sets; everything else keeps the service's defaults. */
export function errorTrackingOptions(config: AppConfig): (options: ErrorTrackingOptions) => void {
  return (options) => {
    options.dsn = config.errorReporting.dsn;
    options.release = releaseName(config);
    options.sampleRate = errorSampleRate;
    options.beforeSend = beforeSend;
  };
}

/**
 * The app's side of error tracking. Without a DSN the app still starts, with tracking off and one
 * warning on the debug log: refusing to start would leave the user with a blank app.
 */
export class ErrorReporting {
  private active = false;

  constructor(private readonly tracking: ErrorTracking) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Initialises the service and calls `appRunner` inside its guarded context (or directly when it is off). */
  async start(config: AppConfig, appRunner: () => void): Promise<void> {
    if (config.errorReporting.dsn.trim() === '') {
      debugWarning(missingDsnWarning);
      appRunner();
      return;
    }
    let ran = false;
    const runOnce = () => {
      if (ran) return;
      ran = true;
      appRunner();
    };
    try {
      await this.tracking.init(errorTrackingOptions(config), runOnce);
      this.active = true;
    } catch (error) {
      debugWarning(`Error tracking failed to start: ${errorText(error)}`);
    }
    runOnce();
  }

  /** The user, then the four tags; each update starts without waiting for the previous one. */
  applyScope(config: AppConfig): void {
    if (!this.active) return;
    const updates = [
      this.tracking.setUser({ id: config.errorReporting.userId }),
      this.tracking.setTag('builderVersion', config.builderVersion),
      this.tracking.setTag('appId', config.applicationId),
      this.tracking.setTag('appVersion', config.version),
      this.tracking.setTag('versionCode', config.buildNumber.toString(10)),
    ];
    for (const update of updates) update.catch(() => undefined);
  }

  /** Reports an error with its hint attributes; never fails towards the caller. */
  async captureException(error: unknown, hint: ErrorHintAttributes): Promise<void> {
    if (!this.active) return;
    try {
      await this.tracking.captureException(error, hint);
    } catch {
      // The callers do not look at the outcome of a report.
    }
  }

  /**
   * For a failure nobody awaits on purpose (a link the device cannot open, a tap whose work failed): printed,
   * and reported as the unhandled error it is, without the hint attributes of a boundary.
   */
  reportUnhandled(error: unknown): void {
    console.error('Unhandled error:', error);
    void this.captureException(error, {});
  }

  addBreadcrumb(...args: Parameters<ErrorTracking['addBreadcrumb']>): void {
    this.bestEffort((tracking) => tracking.addBreadcrumb(...args));
  }

  addNavigationBreadcrumb(...args: Parameters<ErrorTracking['addNavigationBreadcrumb']>): void {
    this.bestEffort((tracking) => tracking.addNavigationBreadcrumb(...args));
  }

  /** Breadcrumbs are best effort: nothing while tracking is off, and a failing SDK is not the caller's problem. */
  private bestEffort(call: (tracking: ErrorTracking) => void): void {
    if (!this.active) return;
    try {
      call(this.tracking);
    } catch {
      // Dropped.
    }
  }
}
