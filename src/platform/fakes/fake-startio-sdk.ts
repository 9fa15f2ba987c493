/*
 * Lets a test play the ad SDK: a load stays pending until the test settles it, while showing,
 * placing, discarding and consent are recorded at once. Load methods push their promise's
 * `resolve` and `reject` into a list, and the test picks an entry there to answer or fail that
 * load. `onCall` hears of loads, shows and consent, but not of placing or discarding a banner.
 */
import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type { StartioLoadAnswer, StartioSdk } from '../ports/startio-sdk';

interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: Error) => void;
}

export class FakeStartioSdk implements StartioSdk {
  readonly interstitialLoads: (Pending<StartioLoadAnswer> & { readonly mode: number })[] = [];
  readonly bannerLoads: (Pending<StartioLoadAnswer> & { readonly type: number })[] = [];
  readonly shown: number[] = [];
  readonly placed: { id: number; surface: BannerSurface; disposed: boolean }[] = [];
  readonly discarded: number[] = [];
  /** Every consent answer given, in order. */
  readonly consents: boolean[] = [];

  constructor(private readonly onCall?: (call: string) => void) {}

  loadInterstitial(mode: number): Promise<StartioLoadAnswer> {
    this.onCall?.(`startio.loadInterstitial ${mode}`);
    // The executor runs synchronously, so the entry is in the list as soon as the call returns.
    return new Promise((resolve, reject) => this.interstitialLoads.push({ resolve, reject, mode }));
  }

  async showInterstitial(id: number): Promise<boolean> {
    this.onCall?.(`startio.showInterstitial ${id}`);
    this.shown.push(id);
    return true;
  }

  loadBanner(type: number): Promise<StartioLoadAnswer> {
    this.onCall?.(`startio.loadBanner ${type}`);
    return new Promise((resolve, reject) => this.bannerLoads.push({ resolve, reject, type }));
  }

  discardBanner(id: number): void {
    this.discarded.push(id);
  }

  async setUserConsent(personalizedAds: boolean): Promise<void> {
    this.onCall?.(`startio.setUserConsent ${personalizedAds}`);
    this.consents.push(personalizedAds);
  }

  placeBanner(id: number, surface: BannerSurface): PlacedBanner {
    const placement = { id, surface, disposed: false };
    this.placed.push(placement);
    // Both functions change the object already in `placed`, so a test sees the latest surface
    // there, and a disposed banner stays listed with `disposed` true.
    return { update: (next) => (placement.surface = next), dispose: () => (placement.disposed = true) };
  }
}
