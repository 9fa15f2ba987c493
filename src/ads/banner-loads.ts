import { StateHolder } from '../lib/state-holder';
import type { BannerSurface, PlacedBanner } from '../platform/ports/ad-surface';
import type { AdMobBannerAd, AdMobSdk } from '../platform/ports/admob-sdk';
import type { StartioSdk } from '../platform/ports/startio-sdk';
import { startioId } from './startio-id';

export interface BannerSize {
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** The standard banner size; the AdMob view reserves it while loading. */
export const adMobBannerSize = { width: 320, height: 50 } as const;
/** A Start.io banner's box is this high while it loads. */
export const startioLoadingHeight = 50;

/** Every network's banner goes through these states: loading, then loaded (with its box) or failed (collapsed). */
export type BannerLoadState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | ({ readonly status: 'loaded' } & BannerSize);

export interface BannerLoadDeps {
  /** Counts one impression; the network's load calls it when its banner is seen. */
  readonly onImpression: () => void;
  readonly log: (text: string) => void;
}

/** One banner view's ad, whatever its network. No retry: a new view makes a new request. */
export interface BannerLoad {
  readonly state: StateHolder<BannerLoadState>;
  /** Whether the ad's view is placed while it loads (AdMob's is; Start.io's view exists only once loaded). */
  readonly placedWhileLoading: boolean;
  place(surface: BannerSurface): PlacedBanner;
  dispose(): void;
}

/**
 * An AdMob banner view's ad: loading, then loaded or failed (collapsed, ad disposed); each impression the SDK
 * reports is counted. Callbacks after `dispose` change nothing.
 */
export class AdMobBannerLoad implements BannerLoad {
  readonly state = new StateHolder<BannerLoadState>({ status: 'loading' });
  readonly placedWhileLoading = true;
  private readonly ad: AdMobBannerAd;
  private disposed = false;

  constructor(sdk: AdMobSdk, adUnitId: string, deps: BannerLoadDeps) {
    this.ad = sdk.loadBanner(
      { adUnitId, ...adMobBannerSize },
      {
        onLoaded: () => {
          if (!this.disposed) this.state.emit({ status: 'loaded', ...adMobBannerSize });
        },
        onFailedToLoad: (error) => {
          if (this.disposed) return;
          deps.log(`Admob banner failed to load: ${error.message}`);
          this.state.emit({ status: 'failed' });
          this.ad.dispose();
        },
        onImpression: () => {
          if (this.disposed) return;
          deps.onImpression();
          deps.log(`Admob banner imp ${this.ad.description} loaded: ${this.ad.adapterClassName ?? 'null'}`);
        },
      },
    );
  }

  place(surface: BannerSurface): PlacedBanner {
    return this.ad.place(surface);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.state.close();
    this.ad.dispose();
  }
}

function dimension(data: Readonly<Record<string, unknown>> | undefined, key: 'width' | 'height'): number | undefined {
  const value = data?.[key];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * A Start.io banner view's load: loading, then loaded (box size from the data map) or failed. Its SDK reports
 * no impressions: the banner counts one when its view is first placed, once loaded. A banner that loaded but
 * was never placed (its view went first, or went while it loaded) is discarded: the SDK would keep it,
 * refreshing, for the rest of the process.
 */
export class StartioBannerLoad implements BannerLoad {
  readonly state = new StateHolder<BannerLoadState>({ status: 'loading' });
  readonly placedWhileLoading = false;
  private id: number | undefined;
  private placed = false;
  private disposed = false;

  constructor(
    private readonly sdk: StartioSdk,
    private readonly deps: BannerLoadDeps,
  ) {
    sdk
      .loadBanner(0)
      .then((answer) => {
        const id = startioId(answer);
        if (this.disposed) return sdk.discardBanner(id);
        this.id = id;
        this.state.emit({ status: 'loaded', width: dimension(answer.data, 'width'), height: dimension(answer.data, 'height') });
      })
      .catch((error: unknown) => {
        deps.log(`Error loading start io banner ad: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
        this.state.emit({ status: 'failed' });
      });
  }

  place(surface: BannerSurface): PlacedBanner {
    if (this.id === undefined) throw new Error('A Start.io banner is placed once loaded');
    // Once per banner: a view placed again (StrictMode's second mount) is not seen twice.
    if (!this.placed) this.deps.onImpression();
    this.placed = true;
    return this.sdk.placeBanner(this.id, surface);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.state.close();
    if (this.id !== undefined && !this.placed) this.sdk.discardBanner(this.id);
  }
}
