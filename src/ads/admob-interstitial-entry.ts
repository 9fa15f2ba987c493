/*
 * Keeps one interstitial requested ahead of time and passes its full-screen events to the host
 * that holds a navigation. A successful load stores the ad and registers its callbacks; dismissal
 * and a failed show both resume the host, dispose of the ad and request the next. attach has to
 * come before show, since without a host the callbacks resume nothing.
 */
import type { AdMobInterstitialAd, AdMobSdk } from '../platform/ports/admob-sdk';
import type { Clock } from '../platform/ports/clock';
import { startsNoSdk } from './ad-entry';
import type { InterstitialEntry, InterstitialHost } from './interstitial-entry';
import { errorText } from '../lib/error-text';

/** After a failed load no new load starts for this long. */
export const adMobLoadPauseMs = 30_000;

export interface AdMobInterstitialDeps {
  readonly adUnitId: string;
  readonly sdk: AdMobSdk;
  readonly clock: Clock;
  readonly log: (text: string) => void;
}

/** An AdMob interstitial kept loaded; a shown ad holds the navigation until it is dismissed. */
export class AdMobInterstitialEntry implements InterstitialEntry {
  readonly providerKey = 'adMobInterstitial';
  readonly networkName = 'admob';
  readonly usesConsentSdk = startsNoSdk.usesConsentSdk;
  readonly startSdk = startsNoSdk.startSdk;

  private host: InterstitialHost | undefined;
  private loaded = false;
  private loading = false;
  private ad: AdMobInterstitialAd | undefined;
  private lastFailure = 0;

  constructor(private readonly deps: AdMobInterstitialDeps) {}

  attach(host: InterstitialHost): void {
    this.host = host;
  }

  load(): void {
    const now = this.deps.clock.now();
    // A failure at 100 000 ms blocks loads until 130 000 ms, where the comparison turns false. The
    // early return schedules nothing, so a later load or isReady call has to try again.
    if (now < this.lastFailure + adMobLoadPauseMs) return;
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(this.deps.adUnitId).then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => {
            this.host?.reportImpression(this);
            this.deps.log(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`);
          },
          onDismissed: () => {
            this.host?.resume();
            this.drop(ad);
          },
          onFailedToShow: (error) => {
            this.deps.log(`Admob interstitial failed to show: ${error.message}`);
            this.drop(ad);
            // The navigation held for this ad would otherwise never happen.
            this.host?.resume();
          },
        });
      },
      (error: unknown) => {
        this.lastFailure = this.deps.clock.now();
        this.loaded = false;
        this.loading = false;
        this.deps.log(`Admob interstitial failed to load: ${errorText(error)}`);
      },
    );
  }

  /**
   * Asking also starts a load when nothing is loaded or on its way, so the answer can be false now
   * and true on a later call.
   */
  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded || this.ad === undefined) return;
    this.loaded = false;
    this.ad.show();
  }

  /**
   * The field is cleared only if it still holds this ad, because a newer load may have replaced it
   * meanwhile.
   */
  private drop(ad: AdMobInterstitialAd): void {
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }
}
