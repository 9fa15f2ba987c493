import { runAdsStartUp } from '../../ads/ads-start-up';
import type { AppConfig } from '../../config/app-config';
import { debugLog } from '../../lib/debug-log';
import { bindSystemBack } from '../../navigation/system-back-binding';
import { followAddress } from '../../navigation/address-follower';
import { findEntry } from '../../config/lookup';
import { splashRoute } from '../../ui/services/app-page';
import { PreferenceStore } from '../../preferences/preference-store';
import { AnalyticsNavigationListener, firebaseAnalyticsEnabledKey } from '../../reporting/analytics-navigation-listener';
import type { AppPorts } from '../../platform/ports/app-ports';
import type { AppServices, ProcessServices } from '../../ui/services/app-services';
import { createAppServices, createProcessServices } from '../services/create-services';
import { errorText } from '../../lib/error-text';

export interface StartAppOptions {
  readonly ports: AppPorts;
  readonly buildConfig: () => AppConfig;
  /** The ads start-up; it never fails outward. By default the one on the platform's ad ports. */
  readonly adsStartUp?: (services: ProcessServices) => Promise<void>;
  /** Attaches the root to the UI and schedules the first frame. */
  readonly attachRoot: (services: AppServices) => void;
}

export interface StartedApp {
  readonly services: ProcessServices;
  /** Resolves when the root has been attached and analytics started. */
  readonly launched: Promise<AppServices>;
  /** Resolves with the analytics navigation listener once Firebase core has started (undefined when it failed). */
  readonly firebaseReady: Promise<AnalyticsNavigationListener | undefined>;
}

/**
 * Brings the app from nothing to its first frame, in a fixed order: preferences start loading, the
 * configuration is built, the ad-log hook is set, error tracking starts and runs the rest (the ads start-up)
 * inside its guarded context, the scope gets its user and tags; when the ads start-up is done, Firebase core
 * starts, the root is attached and analytics starts with the launch event. Resolves once the scope has been set.
 */
export async function startApp(options: StartAppOptions): Promise<StartedApp> {
  const { ports } = options;
  const preferences = new PreferenceStore(ports.preferences);
  void preferences.load();
  const config = options.buildConfig();
  const services = createProcessServices(config, ports, preferences);
  services.adLogHook.set(() => undefined);

  let resolveLaunched: (app: AppServices) => void = () => undefined;
  let rejectLaunched: (error: unknown) => void = () => undefined;
  const launched = new Promise<AppServices>((resolve, reject) => {
    resolveLaunched = resolve;
    rejectLaunched = reject;
  });
  let resolveFirebase: (listener: AnalyticsNavigationListener | undefined) => void = () => undefined;
  const firebaseReady = new Promise<AnalyticsNavigationListener | undefined>((resolve) => (resolveFirebase = resolve));

  const afterAdsStartUp = () => {
    try {
      startFirebase(services).then(
        (listener) => resolveFirebase(listener),
        () => resolveFirebase(undefined),
      );
      const app = createAppServices(services);
      bindSystemBack(app.navigator, ports.systemBack);
      if (ports.addressBar) followAddress(app.navigator, ports.addressBar, app.addressBook, splashRoute, (route) => openRoute(app, route));
      options.attachRoot(app);
      services.analytics.start(config);
      resolveLaunched(app);
    } catch (error) {
      // The caller of the start-up reports it; nothing else waits for this step.
      rejectLaunched(error);
    }
  };

  await services.errorReporting.start(config, () => {
    const adsStartUp = options.adsStartUp ?? startAds;
    // afterAdsStartUp never throws: its failure rejects `launched`, which the caller reports.
    void adsStartUp(services)
      .catch((error: unknown) => debugLog(`Ads start-up failed: ${errorText(error)}`))
      .then(afterAdsStartUp);
  });
  services.errorReporting.applyScope(config);
  return { services, launched, firebaseReady };
}

/** Opens a page again by its address (browser forward), as a tile opens it. */
function openRoute(app: AppServices, route: string): void {
  const entry = findEntry(app.config, route);
  if (entry === undefined) return;
  app.navigationDispatcher
    .navigateTo(entry.activity, () => app.navigator.pushNamed(route))
    .catch((error: unknown) => app.errorReporting.reportUnhandled(error));
}

/** The ads start-up on the platform's ad ports; without them (some tests) there is nothing to start. */
function startAds(services: ProcessServices): Promise<void> {
  const ads = services.ports.ads;
  if (ads === undefined) return Promise.resolve();
  return runAdsStartUp({
    config: services.config,
    ports: ads,
    clock: services.clock,
    eventReporter: services.eventReporter,
    coordinator: services.interstitialCoordinator,
    bannerRegistry: services.bannerRegistry,
    navigationDispatcher: services.navigationDispatcher,
    captureException: (error, hint) => services.errorReporting.captureException(error, hint),
    adLogHook: services.adLogHook,
    log: debugLog,
  });
}

/** Firebase core; on success the analytics listener joins the dispatcher, its flag from the preferences. */
async function startFirebase(services: ProcessServices): Promise<AnalyticsNavigationListener | undefined> {
  try {
    await services.ports.firebaseCore.initializeApp();
  } catch (error) {
    debugLog('Firebase init(analytics) failed');
    debugLog(errorText(error));
    return undefined;
  }
  const listener = new AnalyticsNavigationListener();
  services.navigationDispatcher.addListener(listener);
  listener.enabled = (await services.preferences.getBool(firebaseAnalyticsEnabledKey)) ?? true;
  return listener;
}
