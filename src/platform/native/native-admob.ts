import { debugLog } from '../../lib/debug-log';
import type {
  AdMobAdapterStatus,
  AdMobBannerAd,
  AdMobBannerCallbacks,
  AdMobBannerRequest,
  AdMobInterstitialAd,
  AdMobSdk,
} from '../ports/admob-sdk';
import { admobPlugin, type AdMobPluginApi, type AdMobPluginEvent } from './admob-plugin';
import { NativeAdMobBanners, type BannerPositionPlugin } from './admob-native-banners';
import { adMobBannerPositionPlugin } from './own-plugins';
import { windowViewport, type BannerViewport } from './banner-viewport';
import { OneShotInterstitial } from '../shared/one-shot-interstitial';
import { errorText } from '../../lib/error-text';

const errorOf = (info: { message?: string } | undefined, fallback: string) => new Error(info?.message || fallback);

/**
 * AdMob on Android through `@capacitor-community/admob`. The plugin holds one interstitial and one
 * banner view at a time and reports their events globally; this adapter hands each event to the ad that
 * is current. The banner is a native view over the web view kept exactly over the page's slot, hidden
 * while the slot is covered (NativeAdMobBanners). The plugin reports no mediation adapters.
 */
export class NativeAdMob implements AdMobSdk {
  private listening: Promise<unknown> | undefined;
  private shownInterstitial: NativeInterstitial | undefined;
  private readonly banners: NativeAdMobBanners;

  constructor(
    private readonly plugin: AdMobPluginApi = admobPlugin,
    viewport: BannerViewport = windowViewport,
    position: BannerPositionPlugin = adMobBannerPositionPlugin,
  ) {
    this.banners = new NativeAdMobBanners(plugin, position, viewport, debugLog);
  }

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

  /** The banner loads into the plugin's view once its slot is placed on screen (NativeAdMobBanners). */
  loadBanner(request: AdMobBannerRequest, callbacks: AdMobBannerCallbacks): AdMobBannerAd {
    this.listen().catch((error: unknown) => debugLog(`AdMob listeners failed: ${errorText(error)}`));
    return this.banners.loadBanner(request, callbacks);
  }

  /** Adds the plugin's event listeners once, before the first ad. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all(
      (
        [
          ['interstitialImpression', () => this.shownInterstitial?.callbacks?.onImpression()],
          ['interstitialDismissed', () => this.shownInterstitial?.callbacks?.onDismissed()],
          ['interstitialFailedToShow', (info) => this.shownInterstitial?.callbacks?.onFailedToShow(errorOf(info, 'The interstitial could not be shown'))],
          ['bannerLoaded', () => this.banners.loaded()],
          ['bannerFailedToLoad', (info) => this.banners.failed(errorOf(info, 'No banner was loaded'))],
          ['bannerImpression', () => this.banners.impression()],
        ] satisfies [AdMobPluginEvent, (info?: { message?: string }) => void][]
      ).map(([event, listener]) => this.plugin.addListener(event, listener)),
    );
    return this.listening;
  }
}

class NativeInterstitial extends OneShotInterstitial {
  constructor(
    private readonly plugin: AdMobPluginApi,
    adUnitId: string,
    private readonly becomeShown: (ad: NativeInterstitial) => void,
  ) {
    super(`AdMob interstitial ${adUnitId}`);
  }

  protected present(): void {
    this.becomeShown(this);
    this.plugin.showInterstitial().catch((error: unknown) => this.callbacks?.onFailedToShow(new Error(errorText(error))));
  }
}
