// The Android app's implementations of every port; main.tsx fetches this module inside the Capacitor app.
import { packagedFiles } from 'virtual:packaged-files';
import type { AppPorts } from '../ports/app-ports';
import type { PreferenceBackend } from '../ports/preferences';
import type { SystemBack } from '../ports/system-back';
import { bindPort, noSystemBack } from '../shared/bind-port';
import { browserAppDocument, browserLocale } from '../web/browser-document';
import { MemoryPreferenceBackend } from '../web/memory-preference-backend';
import { SentryErrorTracking } from '../web/sentry-error-tracking';
import { mathRandom, systemClock } from '../web/system-clock';
import { BrowserWebContent } from '../web/web-content-ports';
import { webFirebaseCore } from '../web/web-firebase-core';
import { loadHtmlSanitizer, webViewRadioPorts } from '../web/web-view-ports';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorAudioFocus } from './capacitor-audio-focus';
import { CapacitorBackButton } from './capacitor-back-button';
import { capacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorHttpClient } from './capacitor-http-client';
import { CapacitorMediaSession } from './capacitor-media-session';
import { CapacitorOrientation } from './capacitor-orientation';
import { CapacitorPreferenceBackend } from './capacitor-preference-backend';
import { CapacitorStoreLauncher } from './capacitor-store-launcher';
import { CapacitorUrlLauncher } from './capacitor-url-launcher';
import { FlurryAnalytics } from './flurry-analytics';
import { NativeAdMob } from './native-admob';
import { NativeConsent } from './native-consent';
import { NativeStartio } from './native-startio';

/** Every port for the Android app: native plugins where Android has its own, the web view's page for the rest. */
export function createPlatformPorts(): AppPorts {
  // Made before the list because two places need the same instance: the `errorTracking` port and
  // the media session's failure callback inside the radio factory. It is built outside `bindPort`,
  // as are the analytics, launchers and orientation, so an exception from one of these
  // constructors leaves this function and no ports are returned.
  const errorTracking = new SentryErrorTracking();
  // `bindPort` takes a name for the port, a factory and a fallback factory. Preferences fall back
  // to a store in memory and the back button to `noSystemBack`; radio, ads and web content fall
  // back to undefined, so their users have to allow for absence. The six parts under `ads` come
  // from one factory: if one constructor throws, no group object comes about and the other five
  // are lost with it.
  return {
    clock: systemClock,
    random: mathRandom,
    preferences: bindPort<PreferenceBackend>('the preference store', () => new CapacitorPreferenceBackend(), () => new MemoryPreferenceBackend()),
    errorTracking,
    analytics: new FlurryAnalytics(),
    firebaseCore: webFirebaseCore,
    systemBack: bindPort<SystemBack>('the back button', () => new CapacitorBackButton(), () => noSystemBack),
    deviceLocale: browserLocale,
    appDocument: browserAppDocument,
    urlLauncher: new CapacitorUrlLauncher(),
    // Android plays through the same player in the web view; the notification, its foreground service and
    // audio focus are native.
    radio: bindPort(
      'radio playback',
      () =>
        webViewRadioPorts({
          mediaSession: new CapacitorMediaSession(undefined, undefined, (error) => {
            // Runs later, when the media session reports a failure, by which time the ports may
            // long be in use. `void` drops the result, so nothing here waits for the report. The
            // two undefined arguments before the callback leave those parameters to any default
            // values they have.
            void errorTracking.captureException(error, { exception: 'The media notification could not start' });
          }),
          audioFocus: new CapacitorAudioFocus(),
        }),
      () => undefined,
    ),
    orientation: new CapacitorOrientation(),
    ads: bindPort(
      'telemetry and ads',
      () => ({
        http: new CapacitorHttpClient(),
        lifecycle: new CapacitorAppLifecycle(),
        deviceInfo: capacitorDeviceInfo,
        adMob: new NativeAdMob(),
        startio: new NativeStartio(),
        consent: new NativeConsent(),
      }),
      () => undefined,
    ),
    loadHtmlSanitizer,
    storeLauncher: new CapacitorStoreLauncher(),
    webContent: bindPort('web pages', () => new BrowserWebContent(packagedFiles), () => undefined),
  };
}
