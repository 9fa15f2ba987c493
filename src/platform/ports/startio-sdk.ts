import type { BannerSurface, PlacedBanner } from './ad-surface';

/** What a Start.io load answers: an id (a positive integer when the load worked) and, for banners, a data map. */
export interface StartioLoadAnswer {
  readonly id?: unknown;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The Start.io ads SDK as the app uses it; it is started by its platform side, not from here. */
export interface StartioSdk {
  /** Loads an interstitial in the given mode with no request parameters. */
  loadInterstitial(mode: number): Promise<StartioLoadAnswer>;
  /** Shows the loaded interstitial with this id; answers whether it was shown. */
  showInterstitial(id: number): Promise<boolean>;
  /** Loads a banner of the given type with no request parameters. */
  loadBanner(type: number): Promise<StartioLoadAnswer>;
  /** Shows the loaded banner with this id on a surface. */
  placeBanner(id: number, surface: BannerSurface): PlacedBanner;
  /** Drops a loaded banner that will not be placed. */
  discardBanner(id: number): void;
  /**
   * Gives the SDK the user's consent answer: personalised ads or not. The SDK requests nothing before the first
   * answer (its loads wait for it); later ones replace it.
   */
  setUserConsent(personalizedAds: boolean): Promise<void>;
}
