import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type {
  AdMobAdapterStatus,
  AdMobBannerAd,
  AdMobBannerCallbacks,
  AdMobBannerRequest,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobSdk,
} from '../ports/admob-sdk';

export interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: Error) => void;
}

function pending<T>(): { promise: Promise<T>; control: Pending<T> } {
  let control: Pending<T> = { resolve: () => undefined, reject: () => undefined };
  // The promise constructor runs its callback immediately, so the no-op control above is already
  // replaced when the pair is returned.
  const promise = new Promise<T>((resolve, reject) => (control = { resolve, reject }));
  return { promise, control };
}

export class FakeInterstitialAd implements AdMobInterstitialAd {
  callbacks: AdMobFullScreenCallbacks | undefined;
  shown = 0;
  disposed = false;
  constructor(
    readonly description = 'test interstitial',
    readonly adapterClassName: string | null = null,
  ) {}
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBannerAd implements AdMobBannerAd {
  readonly description = 'test banner';
  adapterClassName: string | null = null;
  disposed = false;
  readonly placements: { surface: BannerSurface; disposed: boolean }[] = [];
  constructor(
    readonly request: AdMobBannerRequest,
    readonly callbacks: AdMobBannerCallbacks,
  ) {}
  place(surface: BannerSurface): PlacedBanner {
    const placement = { surface, disposed: false };
    this.placements.push(placement);
    // Both functions change the recorded entry in place, so a disposed placement stays in
    // `placements` with its last surface.
    return { update: (next) => (placement.surface = next), dispose: () => (placement.disposed = true) };
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** An AdMob SDK whose answers the test gives: every load waits until the test settles it. */
export class FakeAdMobSdk implements AdMobSdk {
  initializeCalls = 0;
  /**
   * One promise serves every `initialize` call, so repeated calls raise the counter but share the
   * same result, even if it was settled beforehand.
   */
  private readonly start = pending<readonly AdMobAdapterStatus[]>();
  /** Settles the SDK's initialisation. */
  readonly initialization = this.start.control;
  readonly interstitialLoads: (Pending<AdMobInterstitialAd> & { readonly adUnitId: string })[] = [];
  readonly banners: FakeBannerAd[] = [];

  constructor(private readonly onCall?: (call: string) => void) {}

  initialize(): Promise<readonly AdMobAdapterStatus[]> {
    this.initializeCalls++;
    this.onCall?.('admob.initialize');
    return this.start.promise;
  }

  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
    this.onCall?.(`admob.loadInterstitial ${adUnitId}`);
    const { promise, control } = pending<AdMobInterstitialAd>();
    // Loads are kept in call order with their ad unit, so a test can settle them in a different
    // order from the requests.
    this.interstitialLoads.push({ ...control, adUnitId });
    return promise;
  }

  loadBanner(request: AdMobBannerRequest, callbacks: AdMobBannerCallbacks): AdMobBannerAd {
    this.onCall?.(`admob.loadBanner ${request.adUnitId}`);
    const banner = new FakeBannerAd(request, callbacks);
    this.banners.push(banner);
    return banner;
  }
}
