import { debugLog } from '../../lib/debug-log';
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
import { admobPlugin, type AdMobPluginApi, type AdMobPluginEvent } from './admob-plugin';

const errorOf = (info: { message?: string } | undefined, fallback: string) => new Error(info?.message || fallback);
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * AdMob on Android through `@capacitor-community/admob`. The plugin holds one interstitial and one
 * banner view at a time and reports their events globally; this adapter hands each event to the ad that
 * is current. The banner is a native view over the web view at the bottom of the screen, above the
 * page's slot, hidden while the slot is covered. The plugin reports no mediation adapters.
 */
export class NativeAdMob implements AdMobSdk {
  private listening: Promise<unknown> | undefined;
  private shownInterstitial: NativeInterstitial | undefined;
  private activeBanner: NativeBanner | undefined;

  constructor(private readonly plugin: AdMobPluginApi = admobPlugin) {}

  async initialize(): Promise<readonly AdMobAdapterStatus[]> {
    await this.listen();
    await this.plugin.initialize();
    return [];
  }

  async loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
    await this.listen();
    await this.plugin.prepareInterstitial({ adId: adUnitId });
    return new NativeInterstitial(this.plugin, adUnitId, (ad) => (this.shownInterstitial = ad));
  }

  loadBanner(request: AdMobBannerRequest, callbacks: AdMobBannerCallbacks): AdMobBannerAd {
    const banner = new NativeBanner(this.plugin, request, callbacks, {
      activate: (b) => (this.activeBanner = b),
      isActive: (b) => this.activeBanner === b,
      release: (b) => {
        if (this.activeBanner === b) this.activeBanner = undefined;
      },
    });
    this.listen().then(
      () => banner.start(),
      (error: unknown) => callbacks.onFailedToLoad(new Error(textOf(error))),
    );
    return banner;
  }

  /** Adds the plugin's event listeners once, before the first ad. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all(
      (
        [
          ['interstitialImpression', () => this.shownInterstitial?.callbacks?.onImpression()],
          ['interstitialDismissed', () => this.shownInterstitial?.callbacks?.onDismissed()],
          ['interstitialFailedToShow', (info) => this.shownInterstitial?.callbacks?.onFailedToShow(errorOf(info, 'The interstitial could not be shown'))],
          ['bannerLoaded', () => this.activeBanner?.loaded()],
          ['bannerFailedToLoad', (info) => this.activeBanner?.failed(errorOf(info, 'No banner was loaded'))],
          ['bannerImpression', () => this.activeBanner?.impression()],
        ] satisfies [AdMobPluginEvent, (info?: { message?: string }) => void][]
      ).map(([event, listener]) => this.plugin.addListener(event, listener)),
    );
    return this.listening;
  }
}

class NativeInterstitial implements AdMobInterstitialAd {
  readonly description: string;
  readonly adapterClassName = null;
  callbacks: AdMobFullScreenCallbacks | undefined;
  private used = false;

  constructor(
    private readonly plugin: AdMobPluginApi,
    adUnitId: string,
    private readonly becomeShown: (ad: NativeInterstitial) => void,
  ) {
    this.description = `AdMob interstitial ${adUnitId}`;
  }

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      this.callbacks?.onFailedToShow(new Error('The ad was already shown or disposed'));
      return;
    }
    this.used = true;
    this.becomeShown(this);
    this.plugin.showInterstitial().catch((error: unknown) => this.callbacks?.onFailedToShow(new Error(textOf(error))));
  }

  dispose(): void {
    this.used = true;
  }
}

interface BannerSlot {
  activate(banner: NativeBanner): void;
  isActive(banner: NativeBanner): boolean;
  release(banner: NativeBanner): void;
}

/**
 * One page's banner. The plugin has a single banner view, so the banner of the page in front owns it:
 * a banner that comes back into view after another one took the view loads again.
 */
class NativeBanner implements AdMobBannerAd {
  readonly description: string;
  readonly adapterClassName = null;
  private state: 'waiting' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'waiting';
  private impressed = false;
  private visible = false;
  private readonly placements = new Set<{ visible: boolean }>();

  constructor(
    private readonly plugin: AdMobPluginApi,
    private readonly request: AdMobBannerRequest,
    private readonly callbacks: AdMobBannerCallbacks,
    private readonly slot: BannerSlot,
  ) {
    this.description = `AdMob banner ${request.adUnitId}`;
  }

  /** Loads at once, into the plugin's view; it stays hidden until a visible surface shows it. */
  start(): void {
    if (this.state !== 'waiting') return;
    this.load();
  }

  place(surface: BannerSurface): PlacedBanner {
    const placement = { visible: surface.visible };
    this.placements.add(placement);
    this.follow();
    return {
      update: (next) => {
        placement.visible = next.visible;
        this.follow();
      },
      dispose: () => {
        this.placements.delete(placement);
        this.follow();
      },
    };
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    const owned = this.slot.isActive(this);
    this.state = 'disposed';
    this.placements.clear();
    if (owned) {
      this.slot.release(this);
      this.call('removal', this.plugin.removeBanner());
    }
  }

  loaded(): void {
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.callbacks.onLoaded();
    this.follow();
  }

  failed(error: Error): void {
    if (this.state !== 'loading') return;
    this.state = 'failed';
    // An empty view would still lie over the page; the slot collapses instead.
    this.slot.release(this);
    this.call('removal', this.plugin.removeBanner());
    this.callbacks.onFailedToLoad(error);
  }

  impression(): void {
    // The view counts impressions itself; one is reported per banner.
    if (this.impressed || this.state === 'disposed') return;
    this.impressed = true;
    this.callbacks.onImpression();
  }

  private load(): void {
    this.state = 'loading';
    this.visible = false;
    this.slot.activate(this);
    this.call('load', this.plugin.showBanner({ adId: this.request.adUnitId, margin: 0 }).then(() => this.follow()));
  }

  /** Shows the plugin's view while one of this banner's surfaces is visible, and hides it otherwise. */
  private follow(): void {
    if (this.state === 'disposed' || this.state === 'failed' || this.state === 'waiting') return;
    const wanted = [...this.placements].some((p) => p.visible);
    if (!this.slot.isActive(this)) {
      // Another page's banner took the view; coming back into view loads this one again.
      if (wanted) this.load();
      return;
    }
    if (wanted === this.visible) return;
    this.visible = wanted;
    this.call(wanted ? 'resume' : 'hide', wanted ? this.plugin.resumeBanner() : this.plugin.hideBanner());
  }

  private call(what: string, call: Promise<void>): void {
    call.catch((error: unknown) => debugLog(`AdMob banner ${what} failed: ${textOf(error)}`));
  }
}
