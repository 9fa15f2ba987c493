import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { buildSettings } from '../../config/build-settings';

/** The events of the AdMob plugin the adapters follow; the plugin holds one interstitial and one banner at a time. */
export type AdMobPluginEvent =
  | 'interstitialImpression'
  | 'interstitialDismissed'
  | 'interstitialFailedToShow'
  | 'bannerLoaded'
  | 'bannerFailedToLoad'
  | 'bannerImpression';

export interface AdMobConsentInfo {
  readonly status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  readonly isConsentFormAvailable?: boolean;
}

/** What the app's AdMob and consent adapters call of `@capacitor-community/admob`, narrowed so tests can fake it. */
export interface AdMobPluginApi {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  /** Loads and shows the banner at the bottom centre; `margin` in logical pixels above the bottom. */
  showBanner(options: { adId: string; margin: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: AdMobPluginEvent, listener: (error?: { message?: string }) => void): Promise<PluginListenerHandle>;
  requestConsentInfo(): Promise<AdMobConsentInfo>;
  showConsentForm(): Promise<AdMobConsentInfo>;
}

/**
 * The plugin's event behind each of ours. An interstitial's impression is its "showed" event, which the plugin
 * always sends: its own impression event comes only from the paid-event listener, which needs impression-level
 * ad revenue turned on in the ad account.
 */
export const admobEventNames: Record<AdMobPluginEvent, string> = {
  interstitialImpression: InterstitialAdPluginEvents.Showed,
  interstitialDismissed: InterstitialAdPluginEvents.Dismissed,
  interstitialFailedToShow: InterstitialAdPluginEvents.FailedToShow,
  bannerLoaded: BannerAdPluginEvents.Loaded,
  bannerFailedToLoad: BannerAdPluginEvents.FailedToLoad,
  bannerImpression: BannerAdPluginEvents.AdImpression,
};

const statusNames: Record<AdmobConsentStatus, AdMobConsentInfo['status']> = {
  [AdmobConsentStatus.REQUIRED]: 'REQUIRED',
  [AdmobConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdmobConsentStatus.OBTAINED]: 'OBTAINED',
  [AdmobConsentStatus.UNKNOWN]: 'UNKNOWN',
};

/** The real plugin behind `AdMobPluginApi`: standard 320 × 50 banners, default requests (no targeting, no test flag). */
export const admobPlugin: AdMobPluginApi = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: ({ adId }) => AdMob.prepareInterstitial({ adId }),
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: ({ adId, margin }) => AdMob.showBanner({ adId, margin, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER }),
  hideBanner: () => AdMob.hideBanner(),
  resumeBanner: () => AdMob.resumeBanner(),
  removeBanner: () => AdMob.removeBanner(),
  // The plugin types each event's listener on its own; every one used here takes nothing or an error.
  addListener: (event, listener) => (AdMob.addListener as (name: string, listener: (info?: { message?: string }) => void) => Promise<PluginListenerHandle>)(admobEventNames[event], listener),
  requestConsentInfo: async () => {
    // Default request parameters, unless a test device is to be asked as if in the EEA (.env.example).
    const testDevice = buildSettings.consentTestDevice;
    const info = await AdMob.requestConsentInfo(
      testDevice === '' ? undefined : { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDevice] },
    );
    return { status: statusNames[info.status], isConsentFormAvailable: info.isConsentFormAvailable ?? false };
  },
  showConsentForm: async () => {
    const info = await AdMob.showConsentForm();
    return { status: statusNames[info.status], isConsentFormAvailable: info.isConsentFormAvailable ?? false };
  },
};
