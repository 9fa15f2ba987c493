import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type { AdMobBannerAd, AdMobBannerCallbacks, AdMobBannerRequest } from '../ports/admob-sdk';
import type { AdMobPluginApi } from './admob-plugin';
import { marginAboveBottom, type BannerViewport } from './banner-viewport';

/** The plugin's banner calls: one native banner at a time, at the bottom centre, `margin` above the bottom. */
export type NativeBannerPlugin = Pick<AdMobPluginApi, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'>;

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
  private stopResize: (() => void) | undefined;

  constructor(
    private readonly plugin: NativeBannerPlugin,
    private readonly viewport: BannerViewport,
    private readonly log: (text: string) => void,
  ) {}

  /** The plugin's view loaded its banner. */
  loaded(): void {
    const banner = this.active;
    if (!banner || banner.loaded || banner.disposed) return;
    banner.loaded = true;
    banner.callbacks.onLoaded();
  }

  /** The plugin's view failed to load: the empty view goes and the slot collapses. */
  failed(error: Error): void {
    const banner = this.active;
    if (!banner || banner.loaded || banner.disposed) return;
    banner.failed = true;
    this.sync(banner);
    banner.callbacks.onFailedToLoad(error);
  }

  impression(): void {
    if (this.active && !this.active.disposed) this.active.callbacks.onImpression();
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
      const margin = marginAboveBottom(this.viewport, surface.element);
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

  private show(banner: NativeBanner, margin: number): void {
    this.stopResize ??= this.viewport.onResize(() => {
      if (this.active) this.sync(this.active);
    });
    if (this.active !== undefined) this.call(this.plugin.removeBanner());
    this.active = banner;
    this.shownMargin = margin;
    this.hidden = false;
    this.call(this.plugin.showBanner({ adId: banner.request.adUnitId, margin }));
  }

  private call(result: Promise<void>): void {
    result.catch((error: unknown) => this.log(`Native banner call failed: ${error instanceof Error ? error.message : String(error)}`));
  }
}
