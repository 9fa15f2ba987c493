/*
 * Turns the configured ad lists into the objects that run them. Each adNetworks item becomes an
 * AdMobNetworkEntry on the shared AdMob port, while banner and interstitial providers go through
 * adEntryOf() by their providerKey. Each result list keeps the length and order of its
 * configuration list, so an empty one stays empty.
 */
import type { AppConfig } from '../config/app-config';
import type { AdEntry } from './ad-entry';
import { adEntryOf, type AdNetworkContext } from './ad-networks';
import { AdMobNetworkEntry } from './admob-start';
import type { BannerEntry } from './banner-entries';
import type { InterstitialEntry } from './interstitial-entry';

export interface AdEntries {
  readonly networks: readonly AdEntry[];
  readonly banners: readonly BannerEntry[];
  readonly interstitials: readonly InterstitialEntry[];
}

/** The run-time entries of the configured ad lists, in configuration order. */
export function createAdEntries(config: AppConfig, context: AdNetworkContext): AdEntries {
  const { ports, clock, log } = context;
  return {
    networks: config.adNetworks.map(() => new AdMobNetworkEntry({ sdk: ports.adMob, clock, log })),
    banners: config.bannerProviders.map((provider) => adEntryOf(provider.providerKey, provider, context)),
    interstitials: config.interstitialProviders.map((provider) => adEntryOf(provider.providerKey, provider, context)),
  };
}
