import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * The app's own small native plugins (android/app/src/main/java/.../plugins), registered by
 * MainActivity. Each interface is what the Java side answers; adapters take them as parameters so
 * tests can pass fakes.
 */

/** Headphones unplugged; focus is the WebView's own (see AudioFocusPlugin.java). */
export interface AudioFocusPlugin {
  addListener(event: 'becomingNoisy', listener: () => void): Promise<PluginListenerHandle>;
}

export interface SystemOrientationPlugin {
  setAllowed(options: { orientations: string[] }): Promise<void>;
}

export interface FlurryAnalyticsPlugin {
  build(options: { apiKey: string; reportLocation: boolean; includeBackgroundSessionsInMetrics: boolean; dataSaleOptOut: boolean }): Promise<void>;
  setReportLocation(options: { value: boolean }): Promise<void>;
  setDataSaleOptOut(options: { value: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{ status: number }>;
}

export interface StartioPlugin {
  loadInterstitial(options: { mode: number }): Promise<{ id: number }>;
  showInterstitial(options: { id: number }): Promise<{ value: boolean }>;
  loadBanner(options: { type: number }): Promise<{ id: number; width?: number; height?: number }>;
  /** Shows the banner centred over the page's slot, `margin` logical pixels above the web view's bottom. */
  showBanner(options: { id: number; margin: number }): Promise<void>;
  hideBanner(options: { id: number }): Promise<void>;
  removeBanner(options: { id: number }): Promise<void>;
  /** Gives the SDK the user's answer ("pas", personalised ads); the first one also starts the SDK. */
  setUserConsent(options: { personalized: boolean }): Promise<void>;
}

/** Moves the AdMob plugin's banner view, which that plugin can only remove and build anew. */
export interface AdMobBannerPositionPlugin {
  /** `moved` is false when no AdMob banner view is shown. */
  move(options: { margin: number }): Promise<{ moved: boolean }>;
  /** Settles after the UI thread has run what earlier plugin calls queued there (the removal of a banner). */
  afterUiWork(): Promise<void>;
}

export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value: boolean }>;
  /** The stored IAB TCF answer: IABTCF_gdprApplies (absent when not stored) and IABTCF_PurposeConsents. */
  readConsent(): Promise<{ gdprApplies?: number; purposeConsents?: string }>;
}

export const adMobBannerPositionPlugin = registerPlugin<AdMobBannerPositionPlugin>('AdMobBannerPosition');
export const audioFocusPlugin = registerPlugin<AudioFocusPlugin>('AudioFocus');
export const systemOrientationPlugin = registerPlugin<SystemOrientationPlugin>('SystemOrientation');
export const flurryAnalyticsPlugin = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics');
export const startioPlugin = registerPlugin<StartioPlugin>('Startio');
export const umpOutdatePlugin = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
