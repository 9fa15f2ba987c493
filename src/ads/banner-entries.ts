import type { AdsPorts } from '../platform/ports/ads-ports';
import { startsNoSdk } from './ad-entry';
import { AdMobBannerLoad, adMobBannerSize, StartioBannerLoad, startioLoadingHeight, type BannerLoad, type BannerLoadDeps, type BannerSize } from './banner-loads';

/** An AdMob banner placement; its view loads a 320 x 50 banner for the ad unit. */
export class AdMobBannerEntry {
  readonly providerKey = 'adMobBanner';
  readonly usesConsentSdk = startsNoSdk.usesConsentSdk;
  readonly startSdk = startsNoSdk.startSdk;
  /** The box its view keeps while the banner loads. */
  readonly loadingSize: BannerSize = adMobBannerSize;
  constructor(readonly adUnitId: string) {}

  createLoad(ports: AdsPorts, deps: BannerLoadDeps): BannerLoad {
    return new AdMobBannerLoad(ports.adMob, this.adUnitId, deps);
  }
}

/** A Start.io banner placement; its view loads a banner of type 0. */
export class StartioBannerEntry {
  readonly providerKey = 'startioBanner';
  readonly usesConsentSdk = startsNoSdk.usesConsentSdk;
  readonly startSdk = startsNoSdk.startSdk;
  readonly loadingSize: BannerSize = { width: undefined, height: startioLoadingHeight };

  createLoad(ports: AdsPorts, deps: BannerLoadDeps): BannerLoad {
    return new StartioBannerLoad(ports.startio, deps);
  }
}

export type BannerEntry = AdMobBannerEntry | StartioBannerEntry;
