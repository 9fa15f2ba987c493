/*
 * Answers AdMob calls in the browser with ads drawn into the page, the mode read at each load
 * choosing fill, delay or failure. An interstitial exists only once its load succeeds, so failure
 * rejects the promise; a banner is returned at once and reports through its callbacks. A banner
 * can be placed before or after it loads.
 */
import type { BannerSurface, PlacedBanner } from '../../ports/ad-surface';
import type {
  AdMobAdapterStatus,
  AdMobBannerAd,
  AdMobBannerCallbacks,
  AdMobBannerRequest,
  AdMobInterstitialAd,
  AdMobSdk,
} from '../../ports/admob-sdk';
import { drawTestBanner, drawTestInterstitial } from './test-creatives';
import { answerAfter, type TestAdModes } from './test-ad-mode';
import { OneShotInterstitial } from '../../shared/one-shot-interstitial';
import { asError } from '../../../lib/error-text';

class TestInterstitial extends OneShotInterstitial {
  constructor(
    private readonly doc: Document,
    adUnitId: string,
  ) {
    super(`test interstitial ${adUnitId}`);
  }

  protected present(): void {
    // The callbacks are looked up when the ad is closed, not captured when it is drawn.
    drawTestInterstitial(this.doc, 'admob', () => this.callbacks?.onDismissed());
    this.callbacks?.onImpression();
  }
}

class TestBanner implements AdMobBannerAd {
  readonly description: string;
  readonly adapterClassName = null;
  private loaded = false;
  private disposed = false;
  private impressed = false;
  /**
   * Live placements, drawn or still waiting; `remove` is set only once the banner is in its host.
   */
  private readonly drawn = new Set<{ host: HTMLElement; remove?: () => void }>();

  constructor(
    private readonly request: AdMobBannerRequest,
    private readonly callbacks: AdMobBannerCallbacks,
    modes: TestAdModes,
  ) {
    this.description = `test banner ${request.adUnitId}`;
    // Promise handlers run after the constructor returns, so the caller has the banner before
    // either callback, even when the mode is off.
    answerAfter(modes('banner'), () => undefined).then(
      () => {
        // Disposal does not cancel the pending answer, so a late one is dropped here.
        if (this.disposed) return;
        this.loaded = true;
        callbacks.onLoaded();
        // Draws what was placed during the wait; a placement made inside onLoaded is already drawn
        // and gets skipped.
        for (const placement of this.drawn) this.draw(placement);
      },
      (error: unknown) => {
        if (!this.disposed) callbacks.onFailedToLoad(asError(error));
      },
    );
  }

  place(surface: BannerSurface): PlacedBanner {
    const placement: { host: HTMLElement; remove?: () => void } = { host: surface.element };
    this.drawn.add(placement);
    if (this.loaded) this.draw(placement);
    return {
      update: () => undefined,
      dispose: () => {
        placement.remove?.();
        this.drawn.delete(placement);
      },
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const placement of this.drawn) placement.remove?.();
    this.drawn.clear();
  }

  private draw(placement: { host: HTMLElement; remove?: () => void }): void {
    if (placement.remove || this.disposed) return;
    placement.remove = drawTestBanner(placement.host, 'admob', this.request);
    // Two placements draw two banners but report one impression.
    if (!this.impressed) {
      this.impressed = true;
      this.callbacks.onImpression();
    }
  }
}

/** AdMob has no web SDK: these test ads are drawn by the app, with the same calls and callbacks. */
export class WebTestAdMob implements AdMobSdk {
  constructor(
    private readonly modes: TestAdModes,
    private readonly doc: Document = document,
  ) {}

  async initialize(): Promise<readonly AdMobAdapterStatus[]> {
    return [{ name: 'web test ads', description: 'Ready' }];
  }

  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
    return answerAfter(this.modes('interstitial'), () => new TestInterstitial(this.doc, adUnitId));
  }

  loadBanner(request: AdMobBannerRequest, callbacks: AdMobBannerCallbacks): AdMobBannerAd {
    return new TestBanner(request, callbacks, this.modes);
  }
}
