import type { BannerSurface, PlacedBanner } from './ad-surface';

/** One mediation adapter in the AdMob SDK's initialisation status. */
export interface AdMobAdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The full-screen callbacks of a loaded interstitial. */
export interface AdMobFullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded AdMob interstitial; it is shown at most once. */
export interface AdMobInterstitialAd {
  /** The ad's description for the developer log. */
  readonly description: string;
  /** The class name of the mediation adapter that served it, or null. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdMobBannerCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onImpression(): void;
}

/** An AdMob banner being loaded or loaded; it shows on a surface once placed there. */
export interface AdMobBannerAd {
  readonly description: string;
  /** Known once loaded; null before or when no mediation adapter served it. */
  readonly adapterClassName: string | null;
  /** Shows the banner on the surface (once loaded); the returned handle follows and removes it. */
  place(surface: BannerSurface): PlacedBanner;
  dispose(): void;
}

export interface AdMobBannerRequest {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
}

/** The AdMob (Google Mobile Ads) SDK as the app uses it. */
export interface AdMobSdk {
  /** Starts the SDK; resolves with the mediation adapters' statuses. */
  initialize(): Promise<readonly AdMobAdapterStatus[]>;
  /** Loads an interstitial with a default request (no targeting); rejects when no ad could be loaded. */
  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd>;
  /** Starts loading a banner with a default request; the callbacks report the outcome. */
  loadBanner(request: AdMobBannerRequest, callbacks: AdMobBannerCallbacks): AdMobBannerAd;
}
