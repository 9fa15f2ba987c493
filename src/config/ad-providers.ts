import type { BannerProviderKey, InterstitialProviderKey } from './activity';

/** Settings of the ad sources; the ads code builds its run-time entries from them (src/ads/ad-networks.ts). */

export type AdNetworkName = 'admob' | 'startio';

/** The network of every banner and interstitial provider key there is: the validator refuses any other key. */
const bannerNetworks = { adMobBanner: 'admob', startioBanner: 'startio' } as const satisfies Readonly<Record<BannerProviderKey, AdNetworkName>>;
const interstitialNetworks = { adMobInterstitial: 'admob', startioInterstitial: 'startio' } as const satisfies Readonly<Record<InterstitialProviderKey, AdNetworkName>>;

export const isBannerProviderKey = (key: string): key is BannerProviderKey => Object.hasOwn(bannerNetworks, key);
export const isInterstitialProviderKey = (key: string): key is InterstitialProviderKey => Object.hasOwn(interstitialNetworks, key);
export const networkOfInterstitial = (key: InterstitialProviderKey): AdNetworkName => interstitialNetworks[key];

export interface AdMobBannerProvider {
  readonly providerKey: 'adMobBanner';
  readonly adUnitId: string;
}

export interface StartioBannerProvider {
  readonly providerKey: 'startioBanner';
}

export type BannerProviderConfig = AdMobBannerProvider | StartioBannerProvider;

export interface AdMobInterstitialProvider {
  readonly providerKey: 'adMobInterstitial';
  readonly networkName: 'admob';
  readonly adUnitId: string;
}

export interface StartioInterstitialProvider {
  readonly providerKey: 'startioInterstitial';
  readonly networkName: 'startio';
}

export type InterstitialProviderConfig = AdMobInterstitialProvider | StartioInterstitialProvider;

/** An ad network started before any placement; the only one is AdMob itself, with no settings. */
export interface AdNetworkEntry {
  readonly network: 'admob';
}

/** An entry of an ad format this runtime has no behaviour for. */
export interface OtherPlacementConfig {
  readonly providerKey: string;
}
