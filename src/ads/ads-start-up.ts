import type { AppConfig } from '../config/app-config';
import type { Clock } from '../platform/ports/clock';
import type { ErrorHintAttributes } from '../platform/ports/error-tracking';
import type { NavigationDispatcher } from '../navigation/navigation-dispatcher';
import type { AdLogHook } from '../reporting/ad-log-hook';
import type { EventReporter } from '../telemetry/event-reporter';
import type { AdsPorts } from '../platform/ports/ads-ports';
import type { BannerRegistry } from './banner-registry';
import { ConsentFlow } from './consent-flow';
import { createAdEntries } from './create-ad-entries';
import type { InterstitialCoordinator } from './interstitial-coordinator';
import { errorText } from '../lib/error-text';

/** Below this Android API level the app runs without any ads. */
export const minimumAdsApiLevel = 20;
export const adsStartUpHint = 'Exception in ads initialization: ';

export interface AdsStartUpDeps {
  readonly config: AppConfig;
  readonly ports: AdsPorts;
  readonly clock: Clock;
  readonly eventReporter: EventReporter;
  /** Exists already, with the configured interval and no entries. */
  readonly coordinator: InterstitialCoordinator;
  readonly bannerRegistry: BannerRegistry;
  readonly navigationDispatcher: NavigationDispatcher;
  readonly captureException: (error: unknown, hint: ErrorHintAttributes) => Promise<void>;
  readonly adLogHook: AdLogHook;
  readonly log: (text: string) => void;
}

/**
 * Runs once before the root is built: telemetry starts, then (on a recent enough system) consent, the AdMob
 * start, the interstitials and the banners. An error skips the remaining steps, is reported (not awaited) and
 * passed to the ad-log hook; the routine always completes normally.
 */
export async function runAdsStartUp(deps: AdsStartUpDeps): Promise<void> {
  const { config, ports, coordinator, bannerRegistry, navigationDispatcher } = deps;
  try {
    deps.eventReporter.start(coordinator);
    const apiLevel = await ports.deviceInfo.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < minimumAdsApiLevel) return;
    const entries = createAdEntries(config, { ports, clock: deps.clock, log: deps.log });
    const combined = [...entries.networks, ...entries.banners, ...entries.interstitials];
    if (combined.some((entry) => entry.usesConsentSdk)) await new ConsentFlow(ports.consent, (personalizedAds) => ports.startio.setUserConsent(personalizedAds)).start();
    for (const entry of combined) {
      if (entry.usesConsentSdk && (await entry.startSdk())) break;
    }
    if (entries.interstitials.length > 0) {
      coordinator.setEntries(entries.interstitials);
      navigationDispatcher.addListener(coordinator);
      for (const entry of entries.interstitials) entry.load();
    }
    if (entries.banners.length > 0) {
      bannerRegistry.setEntries(entries.banners);
      navigationDispatcher.addListener(bannerRegistry);
    }
  } catch (error) {
    const text = errorText(error);
    // Reported without waiting: the start-up goes on to the root whatever error tracking does with it.
    deps.captureException(error, { [adsStartUpHint]: text }).catch(() => undefined);
    deps.adLogHook.log(text);
  }
}
