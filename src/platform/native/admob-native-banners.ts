import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type { AdMobBannerAd, AdMobBannerCallbacks, AdMobBannerRequest } from '../ports/admob-sdk';

/**
 * The banner calls of `@capacitor-community/admob` this adapter uses. The plugin shows one banner at a
 * time, as a native view over the web view, placed by an edge and a margin.
 */
export interface NativeBannerPlugin {
  showBanner(options: { adId: string; adSize: 'BANNER'; position: 'BOTTOM_CENTER'; margin: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

/** The plugin's banner event names. */
export const nativeBannerEvents = { loaded: 'bannerAdLoaded', failed: 'bannerAdFailedToLoad', impression: 'bannerAdImpression' } as const;

/** What the adapter needs of the page: the viewport's height and its resizes, and element observers. */
export interface BannerViewport {
  height(): number;
  onResize(listener: () => void): () => void;
  observe(element: HTMLElement, listener: () => void): () => void;
}

export function windowViewport(win: Window = window): BannerViewport {
  return {
    height: () => win.innerHeight,
    onResize: (listener) => {
      win.addEventListener('resize', listener);
      return () => win.removeEventListener('resize', listener);
    },
    observe: (element, listener) => {
      if (typeof ResizeObserver === 'undefined') return () => undefined;
      const observer = new ResizeObserver(() => listener());
      observer.observe(element);
      return () => observer.disconnect();
    },
  };
}

function errorOf(info: unknown): Error {
  if (typeof info === 'object' && info !== null && 'message' in info && typeof info.message === 'string') return new Error(info.message);
  return new Error('Banner failed to load');
}

class NativeBanner implements AdMobBannerAd {
  readonly description: string;
  readonly adapterClassName = null;
  surface: BannerSurface | undefined;
  loaded = false;
  failed = false;
  disposed = false;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly owner: NativeAdMobBanners,
    readonly request: AdMobBannerRequest,
    readonly callbacks: AdMobBannerCallbacks,
  ) {
    this.description = `banner ${request.adUnitId}`;
  }

  place(surface: BannerSurface): PlacedBanner {
    this.surface = surface;
    this.stopObserving?.();
    this.stopObserving = this.owner.observe(surface.element, () => this.owner.sync(this));
    this.owner.sync(this);
    return {
      update: (next) => {
        if (this.surface === undefined) return;
        this.surface = next;
        this.owner.sync(this);
      },
      dispose: () => this.unplace(),
    };
  }

  dispose(): void {
    this.disposed = true;
    this.unplace();
  }

  private unplace(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.surface = undefined;
    this.owner.sync(this);
  }
}

/**
 * Keeps the plugin's single native banner in the web slot that reserves it: shown at the slot's place, hidden
 * while the page is covered, shown anew when the slot moves or another slot's banner takes over, removed with
 * its view. All the native banner bookkeeping lives here.
 */
export class NativeAdMobBanners {
  private active: NativeBanner | undefined;
  private shownMargin: number | undefined;
  private hidden = false;
  private readonly stopResize: () => void;

  constructor(
    private readonly plugin: NativeBannerPlugin,
    private readonly viewport: BannerViewport,
    private readonly log: (text: string) => void,
  ) {
    const on = (event: string, handle: (banner: NativeBanner, info: unknown) => void) =>
      plugin.addListener(event, (info) => this.active && handle(this.active, info)).catch((error: unknown) => log(`Banner listener failed: ${String(error)}`));
    void on(nativeBannerEvents.loaded, (banner) => {
      if (banner.loaded || banner.disposed) return;
      banner.loaded = true;
      banner.callbacks.onLoaded();
    });
    void on(nativeBannerEvents.failed, (banner, info) => {
      if (banner.loaded || banner.disposed) return;
      banner.failed = true;
      this.sync(banner);
      banner.callbacks.onFailedToLoad(errorOf(info));
    });
    void on(nativeBannerEvents.impression, (banner) => {
      if (!banner.disposed) banner.callbacks.onImpression();
    });
    this.stopResize = viewport.onResize(() => {
      if (this.active) this.sync(this.active);
    });
  }

  loadBanner(request: AdMobBannerRequest, callbacks: AdMobBannerCallbacks): AdMobBannerAd {
    return new NativeBanner(this, request, callbacks);
  }

  /** @internal */
  observe(element: HTMLElement, listener: () => void): () => void {
    return this.viewport.observe(element, listener);
  }

  /** Brings the native banner in line with this banner's surface. */
  sync(banner: NativeBanner): void {
    const surface = banner.surface;
    const wanted = surface !== undefined && surface.visible && !banner.failed && !banner.disposed;
    if (wanted) {
      const margin = Math.max(0, Math.round(this.viewport.height() - surface.element.getBoundingClientRect().bottom));
      if (this.active !== banner || this.shownMargin !== margin) {
        // The plugin cannot move a banner: a moved slot or another slot's banner means a new native view.
        this.show(banner, margin);
      } else if (this.hidden) {
        this.hidden = false;
        this.call(this.plugin.resumeBanner());
      }
      return;
    }
    if (this.active !== banner) return;
    if (surface === undefined || banner.failed || banner.disposed) {
      this.active = undefined;
      this.shownMargin = undefined;
      this.hidden = false;
      this.call(this.plugin.removeBanner());
    } else if (!this.hidden) {
      this.hidden = true;
      this.call(this.plugin.hideBanner());
    }
  }

  /** Stops following the viewport (the app never does; tests do). */
  close(): void {
    this.stopResize();
  }

  private show(banner: NativeBanner, margin: number): void {
    if (this.active !== undefined) this.call(this.plugin.removeBanner());
    this.active = banner;
    this.shownMargin = margin;
    this.hidden = false;
    this.call(this.plugin.showBanner({ adId: banner.request.adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin }));
  }

  private call(result: Promise<void>): void {
    result.catch((error: unknown) => this.log(`Native banner call failed: ${error instanceof Error ? error.message : String(error)}`));
  }
}
