/*
 * Turns the configured ad lists into the objects that work with the SDKs, choosing the entry class
 * by provider key and passing on the SDK port, clock and log it needs. Each list is mapped on its
 * own, so it keeps the length and order of its configuration.
 */
import type { AppConfig } from '../config/app-config';
import type { Clock } from '../platform/ports/clock';
import type { AdEntry } from './ad-entry';
import { AdMobNetworkEntry } from './admob-start';
import { AdMobInterstitialEntry } from './admob-interstitial-entry';
import type { AdsPorts } from '../platform/ports/ads-ports';
import { AdMobBannerEntry, StartioBannerEntry, type BannerEntry } from './banner-entries';
import type { InterstitialEntry } from './interstitial-entry';
import { StartioInterstitialEntry } from './startio-interstitial-entry';

export interface AdEntries {
  readonly networks: readonly AdEntry[];
  readonly banners: readonly BannerEntry[];
  /**
   * Order matters here: the interstitial coordinator takes the first ready candidate that was not
   * shown last.
   */
  readonly interstitials: readonly InterstitialEntry[];
}

/** The run-time entries of the configured ad lists, in configuration order. */
export function createAdEntries(config: AppConfig, ports: AdsPorts, clock: Clock, log: (text: string) => void): AdEntries {
  // Provider keys are compared with the AdMob key alone, so any other key ends up as a Start.io
  // entry.
  return {
    networks: config.adNetworks.map(() => new AdMobNetworkEntry({ sdk: ports.adMob, clock, log })),
    banners: config.bannerProviders.map((provider) =>
      provider.providerKey === 'adMobBanner' ? new AdMobBannerEntry(provider.adUnitId) : new StartioBannerEntry(),
    ),
    interstitials: config.interstitialProviders.map((provider) =>
      provider.providerKey === 'adMobInterstitial'
        ? new AdMobInterstitialEntry({ adUnitId: provider.adUnitId, sdk: ports.adMob, clock, log })
        : new StartioInterstitialEntry({ sdk: ports.startio, log }),
    ),
  };
}
