import type { BannerRegistry } from '../../ads/banner-registry';
import type { InterstitialCoordinator } from '../../ads/interstitial-coordinator';
import type { AppConfig } from '../../config/app-config';
import type { Clock, Random } from '../../platform/ports/clock';
import type { EventReporter } from '../../telemetry/event-reporter';
import type { LogAnalyticsEvent } from '../../telemetry/analytics-events';
import type { SupportedLocale } from '../locale/supported-locale';
import type { NavigationDispatcher } from '../../navigation/navigation-dispatcher';
import type { Navigator } from '../../navigation/navigator';
import type { RouteAwareness } from '../../navigation/route-awareness';
import type { PreferenceStore } from '../../preferences/preference-store';
import type { AnalyticsService } from '../../reporting/analytics-service';
import type { ErrorReporting } from '../../reporting/error-reporting';
import type { AppPage } from './app-page';
import type { AddressBook } from '../../navigation/app-address';
import type { ActiveStationTracker } from '../../radio/active-station-tracker';
import type { RadioScreenServices } from '../../radio/radio-screen-services';
import type { NowPlaying } from '../../radio/now-playing';
import type { AdLogHook } from '../../reporting/ad-log-hook';
import type { RatingManager } from '../../rating/rating-manager';
import type { AppPorts } from '../../platform/ports/app-ports';

/** The services that exist before the root is built; the ads start-up receives these. */
export interface ProcessServices {
  readonly config: AppConfig;
  readonly ports: AppPorts;
  readonly clock: Clock;
  readonly random: Random;
  /** Loaded once; every reader waits on the same load. */
  readonly preferences: PreferenceStore;
  readonly adLogHook: AdLogHook;
  readonly errorReporting: ErrorReporting;
  readonly analytics: AnalyticsService;
  /** The single way to log an analytics event. */
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly navigationDispatcher: NavigationDispatcher;
  readonly eventReporter: EventReporter;
  /** The first navigation listener once the ads start-up has filled it. */
  readonly interstitialCoordinator: InterstitialCoordinator;
  /** The banner entries; empty until the ads start-up fills it (and for good when it stopped early). */
  readonly bannerRegistry: BannerRegistry;
  readonly activeStationTracker: ActiveStationTracker;
  /** Shared by every radio screen; absent when the platform gave no radio ports (some tests). */
  readonly radioScreens: RadioScreenServices | undefined;
  /** The station of every page's now-playing bar; absent without radio services. */
  readonly nowPlaying: NowPlaying | undefined;
  /** Decides when the "Rate app" dialog is due; initialised with the root, asked by every page frame. */
  readonly ratingManager: RatingManager;
}

/** Everything the screen tree reaches through the `AppServices` context. */
export interface AppServices extends ProcessServices {
  /** The root navigator (the stack of pages). */
  readonly navigator: Navigator<AppPage>;
  /** Route awareness for pages: told when their route is covered or uncovered. */
  readonly routeObserver: RouteAwareness<AppPage>;
  readonly locale: SupportedLocale;
  /** The page the app was opened at (its address), shown above the home page once the splash is done. */
  readonly openingRoute: string | undefined;
  /** Resolves addresses against the route table. */
  readonly addressBook: AddressBook;
}
