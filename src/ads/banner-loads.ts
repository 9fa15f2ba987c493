import { StateHolder } from '../lib/state-holder';
import type { BannerSurface, PlacedBanner } from '../platform/ports/ad-surface';
import type { AdMobBannerAd, AdMobSdk } from '../platform/ports/admob-sdk';
import type { StartioSdk } from '../platform/ports/startio-sdk';
import { startioId } from './startio-id';

/** The standard banner size; the AdMob view reserves it while loading. */
export const adMobBannerSize = { width: 320, height: 50 } as const;
/** A Start.io banner's box is this high while it loads. */
export const startioLoadingHeight = 50;

export type AdMobBannerState = 'loading' | 'loaded' | 'failed';

export interface BannerLoadDeps {
  readonly onImpression: () => void;
  readonly log: (text: string) => void;
}

/**
 * One AdMob banner view's ad: loading, then loaded or failed (collapsed, ad disposed). No retry; a new view
 * makes a new request. Callbacks after `dispose` change nothing.
 */
export class AdMobBannerLoad {
  readonly state = new StateHolder<AdMobBannerState>('loading');
  private readonly ad: AdMobBannerAd;
  private disposed = false;

  constructor(sdk: AdMobSdk, adUnitId: string, deps: BannerLoadDeps) {
    this.ad = sdk.loadBanner(
      { adUnitId, ...adMobBannerSize },
      {
        onLoaded: () => {
          if (!this.disposed) this.state.emit('loaded');
        },
        onFailedToLoad: (error) => {
          if (this.disposed) return;
          deps.log(`Admob banner failed to load: ${error.message}`);
          this.state.emit('failed');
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

export type StartioBannerState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly id: number; readonly width: number | undefined; readonly height: number | undefined };

function dimension(data: Readonly<Record<string, unknown>> | undefined, key: 'width' | 'height'): number | undefined {
  const value = data?.[key];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * One Start.io banner view's load: loading, then loaded (id and box size from the data map) or failed. A banner
 * that loaded but was never placed (its view went first, or went while it loaded) is discarded: the SDK would
 * keep it, refreshing, for the rest of the process.
 */
export class StartioBannerLoad {
  readonly state = new StateHolder<StartioBannerState>({ status: 'loading' });
  private loadedId: number | undefined;
  private placed = false;
  private disposed = false;

  constructor(
    private readonly sdk: StartioSdk,
    log: (text: string) => void,
  ) {
    sdk
      .loadBanner(0)
      .then((answer) => {
        const id = startioId(answer);
        if (this.disposed) return sdk.discardBanner(id);
        this.loadedId = id;
        this.state.emit({ status: 'loaded', id, width: dimension(answer.data, 'width'), height: dimension(answer.data, 'height') });
      })
      .catch((error: unknown) => {
        log(`Error loading start io banner ad: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
        this.state.emit({ status: 'failed' });
      });
  }

  place(id: number, surface: BannerSurface): PlacedBanner {
    this.placed = true;
    return this.sdk.placeBanner(id, surface);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.state.close();
    if (this.loadedId !== undefined && !this.placed) this.sdk.discardBanner(this.loadedId);
  }
}
