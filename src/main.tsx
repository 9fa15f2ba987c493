// Entry point: picks the platform implementations and starts the app.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/root/app-root';
import type { AppPorts } from './ui/services/app-ports';
import { startApp } from './app/start-up/start-app';
import './ui/theme/packaged-fonts';
import { buildAppConfig } from './config/build-app-config';
import type { SystemBack } from './platform/ports/system-back';
import { CapacitorBackButton } from './platform/native/capacitor-back-button';
import { CapacitorPreferenceBackend } from './platform/native/capacitor-preference-backend';
import { BrowserHistoryBack } from './platform/web/browser-history-back';
import { browserAppDocument, browserLocale } from './platform/web/browser-document';
import { DebugLogAnalytics } from './platform/web/debug-log-analytics';
import { installE2eHooks } from './app/start-up/e2e-hooks';
import { LocalStoragePreferenceBackend } from './platform/web/local-storage-preference-backend';
import { MemoryPreferenceBackend } from './platform/web/memory-preference-backend';
import { SentryErrorTracking } from './platform/web/sentry-error-tracking';
import { mathRandom, systemClock } from './platform/web/system-clock';
import { CapacitorOrientation } from './platform/native/capacitor-orientation';
import { createWebStreamPlayerFactory, warmStream } from './platform/web/stream-player';
import { readPackagedArtwork } from './platform/web/web-artwork';
import { WebAudioFocus } from './platform/web/web-audio-focus';
import { WebMediaSession } from './platform/web/media-session';
import { CapacitorAudioFocus } from './platform/native/capacitor-audio-focus';
import { CapacitorMediaSession } from './platform/native/capacitor-media-session';
import { FlurryAnalytics } from './platform/native/flurry-analytics';
import { NativeAdMob } from './platform/native/native-admob';
import { NativeConsent } from './platform/native/native-consent';
import { NativeStartio } from './platform/native/native-startio';
import { WebOrientation } from './platform/web/web-orientation';
import { WebTempFiles } from './platform/web/web-temp-files';
import { webFirebaseCore } from './platform/web/web-firebase-core';
import { WebUrlLauncher } from './platform/web/web-url-launcher';
import { registerOfflineApp } from './platform/web/offline-app';
import { WebConnectivity } from './platform/web/web-connectivity';
import { CapacitorUrlLauncher } from './platform/native/capacitor-url-launcher';
import { buildSettings } from './config/build-settings';
import { CapacitorAppLifecycle } from './platform/native/capacitor-app-lifecycle';
import { capacitorDeviceInfo } from './platform/native/capacitor-device-info';
import { CapacitorHttpClient } from './platform/native/capacitor-http-client';
import { FetchHttpClient } from './platform/web/fetch-http-client';
import { PageLifecycle } from './platform/web/page-lifecycle';
import { webConsent } from './platform/web/web-consent';
import { webDeviceInfo } from './platform/web/web-device-info';
import { isTestAdMode, type TestAdModes } from './platform/web/test-ads/test-ad-mode';
import { WebTestAdMob } from './platform/web/test-ads/web-test-admob';
import { WebTestStartio } from './platform/web/test-ads/web-test-startio';
import { UrlLauncherContext } from './ui/services/url-launcher-context';
import { PrivacyNoticeHost } from './ui/privacy-notice/privacy-notice-host';
import { DomPurifySanitizer } from './platform/web/dompurify-sanitizer';
import { CapacitorStoreLauncher } from './platform/native/capacitor-store-launcher';
import { WebStoreLauncher } from './rating/web-store-launcher';
import type { HtmlSanitizer } from './platform/ports/html-sanitizer';
import { BrowserWebContent } from './platform/web/web-content-ports';
import { packagedFiles } from 'virtual:packaged-files';

/** Each platform binding is set up on its own: a failing one is printed and the app runs on its fallback. */
function bind<T>(name: string, create: () => T, fallback: () => T): T {
  try {
    return create();
  } catch (error) {
    console.error(`Could not set up ${name}:`, error);
    return fallback();
  }
}

const native = Capacitor.isNativePlatform();
if (!native && import.meta.env.PROD) registerOfflineApp();
const testAdsSetting = buildSettings.webTestAds === 'off' ? 'off' : 'fill';
// Builds for the end-to-end tests let a test pick each format's answer before the page loads.
const testAdModes: TestAdModes = (format) => {
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const chosen = window.velarionE2e?.testAds?.[format];
    if (isTestAdMode(chosen)) return chosen;
  }
  return testAdsSetting;
};
const noBack = (): SystemBack => ({ listen: () => () => undefined, setWanted: () => undefined });

const urlLauncher = native ? new CapacitorUrlLauncher() : new WebUrlLauncher();
// On the web the browser's history is both the back action and the address bar.
const browserHistory = native ? undefined : bind('the browser history', () => new BrowserHistoryBack(), () => undefined);

const ports: AppPorts = {
  clock: systemClock,
  random: mathRandom,
  preferences: bind('the preference store', () => (native ? new CapacitorPreferenceBackend() : new LocalStoragePreferenceBackend()), () => new MemoryPreferenceBackend()),
  errorTracking: new SentryErrorTracking(),
  analytics: native ? new FlurryAnalytics() : new DebugLogAnalytics(),
  firebaseCore: webFirebaseCore,
  systemBack: bind('the back button', () => (native ? new CapacitorBackButton() : browserHistory ?? noBack()), noBack),
  addressBar: browserHistory,
  deviceLocale: browserLocale,
  appDocument: browserAppDocument,
  // Android plays through the same web player in the WebView; the notification, its foreground service
  // and audio focus are native.
  radio: bind(
    'radio playback',
    () => ({
      mediaSession: native ? new CapacitorMediaSession() : new WebMediaSession(),
      audioFocus: native ? new CapacitorAudioFocus() : new WebAudioFocus(),
      tempFiles: new WebTempFiles(),
      createStreamPlayer: createWebStreamPlayerFactory(),
      readArtwork: readPackagedArtwork,
      connectivity: new WebConnectivity(),
      warmStream,
    }),
    () => undefined,
  ),
  orientation: native ? new CapacitorOrientation() : new WebOrientation(),
  ads: bind(
    'telemetry and ads',
    () => ({
      http: native ? new CapacitorHttpClient() : new FetchHttpClient(),
      lifecycle: native ? new CapacitorAppLifecycle() : new PageLifecycle(),
      deviceInfo: native ? capacitorDeviceInfo : webDeviceInfo,
      // The web has no ad SDKs: it shows test ads.
      adMob: native ? new NativeAdMob() : new WebTestAdMob(testAdModes),
      startio: native ? new NativeStartio() : new WebTestStartio(testAdModes),
      consent: native ? new NativeConsent() : webConsent,
    }),
    () => undefined,
  ),
  htmlSanitizer: bind<HtmlSanitizer | undefined>('the HTML sanitiser', () => new DomPurifySanitizer(), () => undefined),
  storeLauncher: native ? new CapacitorStoreLauncher() : new WebStoreLauncher(urlLauncher),
  webContent: bind('web pages', () => new BrowserWebContent(packagedFiles), () => undefined),
};

const container = document.getElementById('root');
if (container) {
  void startApp({
    ports,
    buildConfig: buildAppConfig,
    attachRoot: (services) =>
      createRoot(container).render(
        <StrictMode>
          <UrlLauncherContext.Provider value={urlLauncher}>
            <AppRoot services={services} pageLayer={PrivacyNoticeHost} />
          </UrlLauncherContext.Provider>
        </StrictMode>,
      ),
  }).then(
    ({ services, launched }) => {
      // Only builds made for the end-to-end tests carry the fault switch.
      if (import.meta.env.VITE_E2E_HOOKS === 'true') installE2eHooks(services.navigationDispatcher, window);
      launched.catch((error: unknown) => services.errorReporting.reportUnhandled(error));
    },
    (error: unknown) => console.error('Velarion could not start:', error),
  );
}
