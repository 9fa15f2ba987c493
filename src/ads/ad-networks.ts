import type { AdMobBannerProvider, AdMobInterstitialProvider, StartioBannerProvider, StartioInterstitialProvider } from '../config/ad-providers';
import type { AdsPorts } from '../platform/ports/ads-ports';
import type { Clock } from '../platform/ports/clock';
import { AdMobInterstitialEntry } from './admob-interstitial-entry';
import { AdMobBannerEntry, StartioBannerEntry, type BannerEntry } from './banner-entries';
import type { InterstitialEntry } from './interstitial-entry';
import { StartioInterstitialEntry } from './startio-interstitial-entry';

/** What a network's entries are built with. */
export interface AdNetworkContext {
  readonly ports: AdsPorts;
  readonly clock: Clock;
  readonly log: (text: string) => void;
}

/** The configuration record of each provider key. */
interface Providers {
  readonly adMobBanner: AdMobBannerProvider;
  readonly startioBanner: StartioBannerProvider;
  readonly adMobInterstitial: AdMobInterstitialProvider;
  readonly startioInterstitial: StartioInterstitialProvider;
}

type ProviderKey = keyof Providers;
type EntryOf<K extends ProviderKey> = K extends 'adMobBanner' | 'startioBanner' ? BannerEntry : InterstitialEntry;
type Networks = { readonly [K in ProviderKey]: (provider: Providers[K], context: AdNetworkContext) => EntryOf<K> };

/** Every ad provider, by its key: a new network is one entry here, with its banner or interstitial entry. */
const adNetworks: Networks = {
  adMobBanner: (provider) => new AdMobBannerEntry(provider.adUnitId),
  startioBanner: () => new StartioBannerEntry(),
  adMobInterstitial: (provider, { ports, clock, log }) => new AdMobInterstitialEntry({ adUnitId: provider.adUnitId, sdk: ports.adMob, clock, log }),
  startioInterstitial: (_, { ports, log }) => new StartioInterstitialEntry({ sdk: ports.startio, log }),
};

/** The run-time entry of one configured provider; a key no network has is a configuration error. */
export function adEntryOf<K extends ProviderKey>(key: K, provider: Providers[K], context: AdNetworkContext): EntryOf<K> {
  if (!Object.hasOwn(adNetworks, key)) throw new Error(`Unknown ad provider '${String(key)}' in the configuration`);
  return adNetworks[key](provider, context);
}
