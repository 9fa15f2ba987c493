import { startsNoSdk } from './ad-entry';

/** An AdMob banner placement; its view loads a 320 x 50 banner for the ad unit. */
export class AdMobBannerEntry {
  readonly providerKey = 'adMobBanner';
  readonly usesConsentSdk = startsNoSdk.usesConsentSdk;
  readonly startSdk = startsNoSdk.startSdk;
  constructor(readonly adUnitId: string) {}
}

/** A Start.io banner placement; its view loads a banner of type 0. */
export class StartioBannerEntry {
  readonly providerKey = 'startioBanner';
  readonly usesConsentSdk = startsNoSdk.usesConsentSdk;
  readonly startSdk = startsNoSdk.startSdk;
}

export type BannerEntry = AdMobBannerEntry | StartioBannerEntry;
