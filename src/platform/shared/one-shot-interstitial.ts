import type { AdMobFullScreenCallbacks, AdMobInterstitialAd } from '../ports/admob-sdk';

/**
 * What every AdMob interstitial shares, native or drawn by the app: it shows once; a second show, or a show
 * after dispose, fails through its callbacks like the SDK's own ad.
 */
export abstract class OneShotInterstitial implements AdMobInterstitialAd {
  readonly adapterClassName = null;
  callbacks: AdMobFullScreenCallbacks | undefined;
  private used = false;

  constructor(readonly description: string) {}

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      this.callbacks?.onFailedToShow(new Error('The ad was already shown or disposed'));
      return;
    }
    this.used = true;
    this.present();
  }

  dispose(): void {
    this.used = true;
  }

  /** Puts the ad on screen; called at most once. */
  protected abstract present(): void;
}
