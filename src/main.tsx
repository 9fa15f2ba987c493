// Entry point: picks the platform implementations and starts the app.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/root/app-root';
import type { AppPorts } from './ui/services/app-ports';
import { startApp } from './app/start-up/start-app';
import './ui/theme/packaged-fonts';
import { buildAppConfig } from './config/build-app-config';
import type { PreferenceBackend } from './platform/ports/preferences';
import type { SystemBack } from './platform/ports/system-back';
import { CapacitorBackButton } from './platform/native/capacitor-back-button';
import { CapacitorPreferenceBackend } from './platform/native/capacitor-preference-backend';
import { BrowserHistoryBack } from './platform/web/browser-history-back';
import { browserAppDocument, browserLocale } from './platform/web/browser-locale';
import { DebugLogAnalytics } from './platform/web/debug-log-analytics';
import { installE2eHooks } from './app/testing/e2e-hooks';
import { LocalStoragePreferenceBackend } from './platform/web/local-storage-preference-backend';
import { SentryErrorTracking } from './platform/web/sentry-error-tracking';
import { mathRandom, systemClock } from './platform/web/system-clock';
import { CapacitorOrientation } from './platform/native/capacitor-orientation';
import { createWebStreamPlayerFactory } from './platform/web/stream-player';
import { readPackagedArtwork } from './platform/web/web-artwork';
import { WebAudioFocus } from './platform/web/web-audio-focus';
import { WebMediaSession } from './platform/web/media-session';
import { WebOrientation } from './platform/web/web-orientation';
import { WebTempFiles } from './platform/web/web-temp-files';
import { webFirebaseCore } from './platform/web/web-firebase-core';
import { WebUrlLauncher } from './platform/web/web-url-launcher';
import { CapacitorUrlLauncher } from './platform/native/capacitor-url-launcher';
import { UrlLauncherContext } from './ui/services/url-launcher-context';
import { PrivacyNoticeHost } from './ui/privacy-notice/privacy-notice-host';
import { DomPurifySanitizer } from './platform/web/dompurify-sanitizer';
import { CapacitorStoreLauncher } from './platform/native/capacitor-store-launcher';
import { WebStoreLauncher } from './rating/web-store-launcher';
import type { HtmlSanitizer } from './platform/ports/html-sanitizer';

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
const memoryPreferences = (): PreferenceBackend => {
  const values = new Map<string, string>();
  return {
    readAll: async () => Object.fromEntries(values),
    write: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
};
const noBack = (): SystemBack => ({ listen: () => () => undefined, setWanted: () => undefined });

const urlLauncher = native ? new CapacitorUrlLauncher() : new WebUrlLauncher();

const ports: AppPorts = {
  clock: systemClock,
  random: mathRandom,
  preferences: bind('the preference store', () => (native ? new CapacitorPreferenceBackend() : new LocalStoragePreferenceBackend()), memoryPreferences),
  errorTracking: new SentryErrorTracking(),
  analytics: new DebugLogAnalytics(),
  firebaseCore: webFirebaseCore,
  systemBack: bind('the back button', () => (native ? new CapacitorBackButton() : new BrowserHistoryBack()), noBack),
  deviceLocale: browserLocale,
  appDocument: browserAppDocument,
  // The Android build plays through the same web player and the WebView's media session for now.
  radio: bind(
    'radio playback',
    () => ({
      mediaSession: new WebMediaSession(),
      audioFocus: new WebAudioFocus(),
      tempFiles: new WebTempFiles(),
      createStreamPlayer: createWebStreamPlayerFactory(),
      readArtwork: readPackagedArtwork,
    }),
    () => undefined,
  ),
  orientation: native ? new CapacitorOrientation() : new WebOrientation(),
  htmlSanitizer: bind<HtmlSanitizer | undefined>('the HTML sanitiser', () => new DomPurifySanitizer(), () => undefined),
  storeLauncher: native ? new CapacitorStoreLauncher() : new WebStoreLauncher(urlLauncher),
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
  }).then(({ services }) => {
    // Only builds made for the end-to-end tests carry the fault switch.
    if (import.meta.env.VITE_E2E_HOOKS === 'true') installE2eHooks(services.navigationDispatcher, window);
  });
}
