import type { AdsPorts } from './ads-ports';
import type { AppInstances } from './app-instances';
import type { Analytics } from './analytics';
import type { AppDocument } from './app-document';
import type { Clock, Random } from './clock';
import type { ErrorTracking } from './error-tracking';
import type { FirebaseCore } from './firebase-core';
import type { HtmlSanitizer } from './html-sanitizer';
import type { DeviceLocale } from './locale';
import type { PreferenceBackend } from './preferences';
import type { Orientation } from './orientation';
import type { RadioPorts } from './radio-ports';
import type { StoreLauncher } from './store-launcher';
import type { PageNotice } from './page-notice';
import type { AddressBar } from './address-bar';
import type { SystemBack } from './system-back';
import type { UrlLauncher } from './url-launcher';
import type { WebContentPorts } from './web-frame';

/**
 * The platform implementations the app runs on: platform/web/web-ports.ts and platform/native/native-ports.ts
 * each build the whole set, main.tsx fetches the one it runs on (tests pass fakes).
 */
export interface AppPorts {
  readonly clock: Clock;
  readonly random: Random;
  readonly preferences: PreferenceBackend;
  readonly errorTracking: ErrorTracking;
  readonly analytics: Analytics;
  readonly firebaseCore: FirebaseCore;
  readonly systemBack: SystemBack;
  /** The address of the page on top and the one the app opened at; without it the app always opens at home. */
  readonly addressBar?: AddressBar;
  readonly deviceLocale: DeviceLocale;
  readonly appDocument: AppDocument;
  /** Opens links in other applications. */
  readonly urlLauncher: UrlLauncher;
  /** Playback: stream player, media session, audio focus, temporary files. Without it radio pages show an error. */
  readonly radio?: RadioPorts;
  /** Display orientation; without it the radio screens do not restrict it. */
  readonly orientation?: Orientation;
  /** Web views, packaged files and reachability; without it web pages show their error notice. */
  readonly webContent?: WebContentPorts;
  /** Telemetry and ads; without it no ping is sent and no ad is requested. */
  readonly ads?: AdsPorts;
  /**
   * Fetches the cleaner of configured HTML (its code is needed on first launch only, for the privacy notice);
   * without it, or when it fails, such HTML is shown as plain text.
   */
  readonly loadHtmlSanitizer?: () => Promise<HtmlSanitizer>;
  /** The app's other tabs (the same object the radio ports carry); without it (Android) the app runs once. */
  readonly instances?: AppInstances;
  /** The first-launch notice the page drew before the app's code ran (browsers); the app takes it over. */
  readonly pageNotice?: PageNotice;
  /** Opens the app's page in the store app; without it (browsers) the store's web page opens through the URL launcher. */
  readonly storeLauncher?: StoreLauncher;
}
