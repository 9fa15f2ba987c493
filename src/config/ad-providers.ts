/** Settings of the ad sources; the ads code builds its run-time entries from them. */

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
