/**
 * Secrets and account values, fixed when the app is built. Each comes from a VITE_ environment
 * variable (see .env.example) and falls back to a default that is safe to ship in a test build:
 * AdMob's public test units, placeholder keys, and no error-tracking DSN or telemetry address (both
 * off), so that an unconfigured build sends nothing off the machine.
 */

import defaults from './build-setting-defaults.json' with { type: 'json' };

// Vite replaces `import.meta.env` at build time; outside Vite (for example while the build's own
// config is loaded) it is undefined and every value takes its default.
const env: Readonly<Record<string, string | boolean | undefined>> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface BuildSettings {
  readonly adMobBannerUnitId: string;
  readonly adMobInterstitialUnitId: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly sentryDsn: string;
  readonly errorTrackingUserId: string;
  readonly telemetryBaseUrl: string;
  readonly telemetryAppKey: string;
  readonly telemetryToken: string;
  readonly projectNumber: string;
  readonly applicationId: string;
  readonly contactEmail: string;
  readonly storeUrl: string;
  readonly termsUrl: string;
  readonly partnerSitesUrl: string;
  /** "on" (the default) shows the web's own test ads; "off" shows none. */
  readonly webTestAds: string;
  /** A phone's test device id for the consent SDK: that phone is asked as if in the EEA. Empty (the default): nobody. */
  readonly consentTestDevice: string;
}

/** The names of the variables, with the defaults documented in .env.example (also read by the Android packaging). */
export const buildSettingDefaults = defaults;

export type BuildSettingName = keyof typeof buildSettingDefaults;

function read(name: BuildSettingName): string {
  return setting(name, buildSettingDefaults[name]);
}

export const buildSettings: BuildSettings = Object.freeze({
  adMobBannerUnitId: read('VITE_ADMOB_BANNER_UNIT_ID'),
  adMobInterstitialUnitId: read('VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
  analyticsKeyAndroid: read('VITE_ANALYTICS_KEY_ANDROID'),
  analyticsKeyIos: read('VITE_ANALYTICS_KEY_IOS'),
  sentryDsn: read('VITE_SENTRY_DSN'),
  errorTrackingUserId: read('VITE_ERROR_TRACKING_USER_ID'),
  telemetryBaseUrl: read('VITE_TELEMETRY_BASE_URL'),
  telemetryAppKey: read('VITE_TELEMETRY_APP_KEY'),
  telemetryToken: read('VITE_TELEMETRY_TOKEN'),
  projectNumber: read('VITE_PROJECT_NUMBER'),
  applicationId: read('VITE_APPLICATION_ID'),
  contactEmail: read('VITE_CONTACT_EMAIL'),
  storeUrl: read('VITE_STORE_URL'),
  termsUrl: read('VITE_TERMS_URL'),
  partnerSitesUrl: read('VITE_PARTNER_SITES_URL'),
  webTestAds: read('VITE_WEB_TEST_ADS'),
  consentTestDevice: read('VITE_CONSENT_TEST_DEVICE'),
});
