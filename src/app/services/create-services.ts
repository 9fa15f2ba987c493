/*
 * Builds the app's services in two layers from the configuration and the platform's ports. The
 * process layer makes the services that exist before there is a navigator; the app layer takes
 * that result, adds navigation, locale and opening address, and writes the title and direction to
 * the document. Both results hold the same instances, so a listener added to the dispatcher
 * between the two calls is still there afterwards. Ports a platform may lack are replaced by
 * harmless fallbacks or leave their service undefined.
 */
import { BannerRegistry } from '../../ads/banner-registry';
import { InterstitialCoordinator } from '../../ads/interstitial-coordinator';
import { debugLog } from '../../lib/debug-log';
import type { AppConfig } from '../../config/app-config';
import { EventReporter } from '../../telemetry/event-reporter';
import { localeTag, supportedLocale } from '../../ui/locale/supported-locale';
import { ActivityRouteObserver } from '../../navigation/activity-route-observer';
import { NavigationDispatcher } from '../../navigation/navigation-dispatcher';
import { Navigator } from '../../navigation/navigator';
import { rootAddress, routeOfAddress, type AddressBook } from '../../navigation/app-address';
import { RouteAwareness } from '../../navigation/route-awareness';
import { stationTrackerObserver } from '../../radio/station-tracker-observer';
import { PreferenceStore } from '../../preferences/preference-store';
import { AnalyticsService } from '../../reporting/analytics-service';
import { ErrorReporting } from '../../reporting/error-reporting';
import { errorTrackingObserver } from '../../reporting/error-tracking-observer';
import type { AppPage } from '../../ui/services/app-page';
import { splashRoute } from '../../ui/services/app-page';
import { buildRouteTable } from '../routes/route-table';
import { ActiveStationTracker } from '../../radio/active-station-tracker';
import { createRadioScreenServices } from '../../radio/radio-screen-services';
import { NowPlaying } from '../../radio/now-playing';
import { playbackFailureReports } from '../../reporting/playback-failure-reports';
import { AdLogHook } from '../../reporting/ad-log-hook';
import { RatingManager } from '../../rating/rating-manager';
import { WebStoreLauncher } from '../../rating/web-store-launcher';
import type { AppLifecycle } from '../../platform/ports/app-lifecycle';
import type { HttpClient } from '../../platform/ports/http-client';
import type { AppPorts } from '../../platform/ports/app-ports';
import type { AppServices, ProcessServices } from '../../ui/services/app-services';

/**
 * Rejects instead of throwing at the call, so a caller sees an ordinary failed request.
 */
const noHttp: HttpClient = { get: () => Promise.reject(new Error('No HTTP client on this platform')) };
/**
 * Never calls its listener, but still returns a function, so a caller can stop listening without a
 * check.
 */
const noLifecycle: AppLifecycle = { listen: () => () => undefined };

/** The process-wide services; nothing here talks to a service yet. */
export function createProcessServices(config: AppConfig, ports: AppPorts, preferences = new PreferenceStore(ports.preferences)): ProcessServices {
  // Comes first because the dispatcher and the radio's failure reports are both given this
  // instance.
  const errorReporting = new ErrorReporting(ports.errorTracking);
  const analytics = new AnalyticsService(ports.analytics);
  const navigationDispatcher = new NavigationDispatcher({
    logAnalyticsEvent: analytics.logAnalyticsEvent,
    // The arrow keeps the receiver for captureException; logAnalyticsEvent is handed over bare,
    // here and below, so it has to work without one.
    captureException: (error, hint) => errorReporting.captureException(error, hint),
  });
  // The radio screens and the navigator observer in createAppServices must share this one tracker;
  // a second one would leave them with different stations.
  const activeStationTracker = new ActiveStationTracker();
  const eventReporter = new EventReporter({
    config: config.telemetry,
    http: ports.ads?.http ?? noHttp,
    lifecycle: ports.ads?.lifecycle ?? noLifecycle,
    clock: ports.clock,
    random: ports.random,
  });
  // Made before the rating manager, which takes its showing value below.
  const interstitialCoordinator = new InterstitialCoordinator({
    clock: ports.clock,
    eventReporter,
    logAnalyticsEvent: analytics.logAnalyticsEvent,
    minInterval: config.interstitialIntervalMs,
    log: debugLog,
  });
  // Without a radio port this stays undefined, and nowPlaying below becomes undefined with it, so
  // users of either must check. A missing orientation port only turns the orientation change into
  // a call that does nothing.
  const radioScreens =
    ports.radio === undefined
      ? undefined
      : createRadioScreenServices(ports.radio, ports.orientation ?? { setAllowed: async () => undefined }, config, activeStationTracker, playbackFailureReports(errorReporting));
  return {
    config,
    ports,
    clock: ports.clock,
    random: ports.random,
    preferences,
    adLogHook: new AdLogHook(),
    errorReporting,
    analytics,
    logAnalyticsEvent: analytics.logAnalyticsEvent,
    navigationDispatcher,
    eventReporter,
    interstitialCoordinator,
    bannerRegistry: new BannerRegistry(),
    activeStationTracker,
    radioScreens,
    nowPlaying: radioScreens && new NowPlaying({ radio: radioScreens.radio, config, preferences }),
    ratingManager: new RatingManager({
      preferences,
      fullScreenAd: interstitialCoordinator.showing,
      clock: ports.clock,
      storeLauncher: ports.storeLauncher ?? new WebStoreLauncher(ports.urlLauncher),
    }),
  };
}

/**
 * What the root application adds: the navigator on the route table (starting on the splash screen) with its
 * observers in their fixed order, the locale and the document's title and direction.
 */
export function createAppServices(process: ProcessServices): AppServices {
  // The parameter hides Node's global of the same name inside this function.
  const { config, ports } = process;
  // The same instance goes into the navigator's observers and into the result; a separate one in
  // the result would hear of no navigation.
  const routeObserver = new RouteAwareness<AppPage>();
  const routes = buildRouteTable(config);
  const navigator = new Navigator<AppPage>({
    routes,
    initialRoute: splashRoute,
    observers: [
      stationTrackerObserver(process.activeStationTracker),
      errorTrackingObserver(process.errorReporting),
      new ActivityRouteObserver<AppPage>(process.navigationDispatcher, config.activities),
      routeObserver,
    ],
    // The report is not awaited, so a failing observer does not make the navigator wait for error
    // tracking.
    onObserverError: (error) => void process.errorReporting.captureException(error, { exception: 'Error in a navigator observer' }),
  });
  const locale = supportedLocale(ports.deviceLocale.preferredLocales());
  // The splash route is refused even when the table has it, so an address cannot name the splash
  // as a page to open.
  const addressBook: AddressBook = { homeRoute: config.homeRoute, hasPage: (route) => route !== splashRoute && routes.has(route) };
  // Without an address bar the root address is used. The splash screen later puts this route above
  // the home page, unless it is undefined or the home page itself.
  const openingRoute = routeOfAddress(ports.addressBar?.initialAddress() ?? rootAddress, addressBook);
  ports.appDocument.setTitle(config.windowTitle);
  ports.appDocument.setLayout(locale.direction, localeTag(locale));
  // The spread copies references, not services.
  return { ...process, navigator, routeObserver, locale, openingRoute, addressBook };
}
