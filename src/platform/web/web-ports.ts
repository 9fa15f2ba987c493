// The browser's implementations of every port; main.tsx fetches this module when the app runs in a browser.
import { packagedFiles } from 'virtual:packaged-files';
import { buildSettings } from '../../config/build-settings';
import type { AppPorts } from '../ports/app-ports';
import type { PreferenceBackend } from '../ports/preferences';
import { bindPort, noSystemBack } from '../shared/bind-port';
import { broadcastInstances } from './broadcast-instances';
import { BrowserHistoryBack } from './browser-history-back';
import { browserAppDocument, browserLocale } from './browser-document';
import { DebugLogAnalytics } from './debug-log-analytics';
import { FetchHttpClient } from './fetch-http-client';
import { LocalStoragePreferenceBackend } from './local-storage-preference-backend';
import { documentPageNotice } from './page-notice';
import { WebMediaSession } from './media-session';
import { MemoryPreferenceBackend } from './memory-preference-backend';
import { registerOfflineApp } from './offline-app';
import { reloadOntoNewBuild } from './new-build-reload';
import { PageLifecycle } from './page-lifecycle';
import { SentryErrorTracking } from './sentry-error-tracking';
import { mathRandom, systemClock } from './system-clock';
import { isTestAdMode, type TestAdModes } from './test-ads/test-ad-mode';
import { WebTestAdMob } from './test-ads/web-test-admob';
import { WebTestStartio } from './test-ads/web-test-startio';
import { WebAudioFocus } from './web-audio-focus';
import { webConsent } from './web-consent';
import { BrowserWebContent } from './web-content-ports';
import { webDeviceInfo } from './web-device-info';
import { webFirebaseCore } from './web-firebase-core';
import { WebOrientation } from './web-orientation';
import { WebUrlLauncher } from './web-url-launcher';
import { loadHtmlSanitizer, webViewRadioPorts } from './web-view-ports';

const testAdsSetting = buildSettings.webTestAds === 'off' ? 'off' : 'fill';
// Builds for the end-to-end tests let a test pick each format's answer before the page loads.
const testAdModes: TestAdModes = (format) => {
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const chosen = window.velarionE2e?.testAds?.[format];
    if (isTestAdMode(chosen)) return chosen;
  }
  return testAdsSetting;
};

/**
 * Every port for the browser; production builds also register the offline app's service worker here, and
 * move a tab of an old build onto a new one when its code is gone from the server.
 */
export function createPlatformPorts(): AppPorts {
  if (import.meta.env.PROD) {
    registerOfflineApp();
    reloadOntoNewBuild();
  }
  // The browser's history is both the back action and the address bar.
  const browserHistory = bindPort('the browser history', () => new BrowserHistoryBack(), () => undefined);
  // The site's other tabs: one station sounds at a time, and the privacy notice closes in all of them.
  const instances = bindPort('the other tabs', broadcastInstances, () => undefined);
  return {
    clock: systemClock,
    random: mathRandom,
    preferences: bindPort<PreferenceBackend>('the preference store', () => new LocalStoragePreferenceBackend(), () => new MemoryPreferenceBackend()),
    errorTracking: new SentryErrorTracking(),
    analytics: new DebugLogAnalytics(),
    firebaseCore: webFirebaseCore,
    systemBack: browserHistory ?? noSystemBack,
    addressBar: browserHistory,
    deviceLocale: browserLocale,
    appDocument: browserAppDocument,
    urlLauncher: new WebUrlLauncher(),
    radio: bindPort('radio playback', () => webViewRadioPorts({ mediaSession: new WebMediaSession(), audioFocus: new WebAudioFocus(), instances }), () => undefined),
    orientation: new WebOrientation(),
    ads: bindPort(
      'telemetry and ads',
      () => ({
        http: new FetchHttpClient(),
        lifecycle: new PageLifecycle(),
        deviceInfo: webDeviceInfo,
        // The web has no ad SDKs: it shows test ads.
        adMob: new WebTestAdMob(testAdModes),
        startio: new WebTestStartio(testAdModes),
        consent: webConsent,
      }),
      () => undefined,
    ),
    loadHtmlSanitizer,
    instances,
    pageNotice: documentPageNotice(),
    webContent: bindPort('web pages', () => new BrowserWebContent(packagedFiles), () => undefined),
    // No store launcher: without a store app "RATE" opens the store's web page through the URL launcher.
  };
}
