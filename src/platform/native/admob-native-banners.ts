import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type { AdMobBannerAd, AdMobBannerCallbacks, AdMobBannerRequest } from '../ports/admob-sdk';
import type { AdMobPluginApi } from './admob-plugin';
import type { AdMobBannerPositionPlugin } from './own-plugins';
import { marginAboveBottom, type BannerViewport } from './banner-viewport';
import { errorText } from '../../lib/error-text';

/** The plugin's banner calls: one native banner at a time, at the bottom centre, `margin` above the bottom. */
export type NativeBannerPlugin = Pick<AdMobPluginApi, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'>;
export type BannerPositionPlugin = Pick<AdMobBannerPositionPlugin, 'move' | 'afterUiWork'>;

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

/** How long the native view outlives the banner that showed it, so the next page's banner can take it over. */
export const releaseDelayMs = 2000;

/**
 * Keeps the plugin's single native banner view in the web slot that reserves it: shown at the slot's place,
 * hidden while the page is covered, moved when the slot moves, removed when no slot wants it. The view makes
 * an ad request when it is built; AdMob refreshes it on its own interval. So it is built only when there is
 * none for the ad unit: a move, or another slot's banner of the same unit taking over (a new page, going
 * back), moves it instead (AdMobBannerPosition), and one that went is kept hidden for `releaseDelayMs` for
 * the next to take. A removal lands on the UI thread after the plugin's call has settled, and a show that comes
 * before it finds the old view and is lost: the calls run one after another, a show after a removal waiting
 * for the UI thread. All the native banner bookkeeping lives here.
 */
export class NativeAdMobBanners {
  private active: NativeBanner | undefined;
  /** The plugin's view, from its show until its removal or failure. */
  private view: { readonly adUnitId: string; loaded: boolean } | undefined;
  private shownMargin: number | undefined;
  private hidden = false;
  private stopResize: (() => void) | undefined;
  private cancelRelease: (() => void) | undefined;
  private calls: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: NativeBannerPlugin,
    private readonly position: BannerPositionPlugin,
    private readonly viewport: BannerViewport,
    private readonly log: (text: string) => void,
    private readonly later: (run: () => void, ms: number) => () => void = (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  ) {}

  /** The plugin's view loaded its banner (its first ad, or a refresh). */
  loaded(): void {
    if (this.view) this.view.loaded = true;
    const banner = this.active;
    if (banner) this.markLoaded(banner);
  }

  /** The plugin's view failed to load, and the plugin removed it: the slot collapses. */
  failed(error: Error): void {
    this.view = undefined;
    const banner = this.active;
    if (!banner || banner.disposed) return;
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
      if (this.active !== banner) this.takeOver(banner, margin);
      else if (this.shownMargin !== margin) this.move(margin);
      this.uncover();
      return;
    }
    if (this.active !== banner) return;
    if (surface === undefined || banner.failed || banner.disposed) this.release(banner);
    else this.cover();
  }

  private takeOver(banner: NativeBanner, margin: number): void {
    this.stopResize ??= this.viewport.onResize(() => {
      if (this.active) this.sync(this.active);
    });
    this.cancelRelease?.();
    this.cancelRelease = undefined;
    this.active = banner;
    if (this.view?.adUnitId === banner.request.adUnitId) {
      this.move(margin);
      if (this.view.loaded) this.markLoaded(banner);
      return;
    }
    if (this.view) this.remove();
    this.shownMargin = margin;
    this.hidden = false;
    this.view = { adUnitId: banner.request.adUnitId, loaded: false };
    this.call(() => this.plugin.showBanner({ adId: banner.request.adUnitId, margin }));
  }

  private move(margin: number): void {
    this.shownMargin = margin;
    this.call(async () => {
      await this.position.move({ margin });
    });
  }

  private cover(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.call(() => this.plugin.hideBanner());
  }

  private uncover(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.call(() => this.plugin.resumeBanner());
  }

  /** The banner's slot went: a failed view goes at once, any other waits hidden for the next slot to take it. */
  private release(banner: NativeBanner): void {
    this.active = undefined;
    if (banner.failed || this.view === undefined) return this.remove();
    this.cover();
    this.cancelRelease = this.later(() => {
      this.cancelRelease = undefined;
      if (this.active === undefined) this.remove();
    }, releaseDelayMs);
  }

  private remove(): void {
    this.view = undefined;
    this.shownMargin = undefined;
    this.hidden = false;
    this.call(async () => {
      await this.plugin.removeBanner();
      await this.position.afterUiWork();
    });
  }

  private markLoaded(banner: NativeBanner): void {
    if (banner.loaded || banner.disposed || banner.failed) return;
    banner.loaded = true;
    banner.callbacks.onLoaded();
  }

  /** Runs plugin calls one after another; a failed one is logged and the next still runs. */
  private call(run: () => Promise<void>): void {
    this.calls = this.calls.then(run).catch((error: unknown) => this.log(`Native banner call failed: ${errorText(error)}`));
  }
}
