import type { ActivityConfig } from '../config/activity';
import { StateHolder } from '../lib/state-holder';
import type { Clock } from '../platform/ports/clock';
import type { NavigationListener } from '../navigation/navigation-listener';
import type { LogAnalyticsEvent } from '../telemetry/analytics-events';
import { analyticsEventNames } from '../telemetry/analytics-events';
import type { EventReporter } from '../telemetry/event-reporter';
import type { InterstitialEntry, InterstitialHost } from './interstitial-entry';

export interface InterstitialCoordinatorDeps {
  readonly clock: Clock;
  readonly eventReporter: Pick<EventReporter, 'adsSwitch' | 'reportingEnabled' | 'reportImpression'>;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly minInterval: number;
  readonly log: (text: string) => void;
}

/**
 * The first navigation listener: puts an interstitial in front of a destination when one is ready, spaces
 * shows by `minInterval`, prefers another network than the one shown last and obeys the remote switch.
 */
export class InterstitialCoordinator implements NavigationListener, InterstitialHost {
  minInterval: number;
  /**
   * True from a show until the entry hands the navigation back (an AdMob ad dismissed or failing to show;
   * a Start.io show hands it back at once, having no close to wait for).
   */
  readonly showing = new StateHolder(false);
  private entries: readonly InterstitialEntry[] = [];
  private lastShownTime = 0;
  private lastShown: InterstitialEntry | undefined;
  private pending: (() => void) | undefined;

  constructor(private readonly deps: InterstitialCoordinatorDeps) {
    this.minInterval = deps.minInterval;
  }

  /** Fills the coordinator once, at start-up; each entry gets its reference back here. */
  setEntries(entries: readonly InterstitialEntry[]): void {
    this.entries = entries;
    for (const entry of entries) entry.attach(this);
  }

  get entryCount(): number {
    return this.entries.length;
  }

  async beforeNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.entries.length === 0 || !destination.allowInterstitial || destination.interstitialPlacements.length === 0) return false;
    const candidates = this.entries.filter((entry) => destination.interstitialPlacements.includes(entry.providerKey));
    if (candidates.length === 0) return false;
    const now = this.deps.clock.now();
    this.pending = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minInterval) return false;
    const reporter = this.deps.eventReporter;
    let fallback: InterstitialEntry | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (reporter.reportingEnabled && !reporter.adsSwitch) continue;
      if (candidate !== this.lastShown) {
        this.pending = proceed;
        this.lastShownTime = now;
        this.lastShown = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this.pending = proceed;
    this.lastShownTime = now;
    this.show(fallback);
    return true;
  }

  private show(entry: InterstitialEntry): void {
    this.showing.emit(true);
    entry.show();
  }

  afterNavigation(): void {}

  resume(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
    this.showing.emit(false);
  }

  reportImpression(entry: InterstitialEntry): void {
    this.deps.logAnalyticsEvent(analyticsEventNames.interstitialImpression, { name: entry.providerKey });
    this.deps.eventReporter.reportImpression(entry.networkName).catch((error: unknown) => this.deps.log(`Report failed: ${String(error)}`));
  }
}
