import type { AdsPorts } from '../../ads/ads-ports';
import type { Analytics } from '../../platform/ports/analytics';
import type { AppDocument } from '../../platform/ports/app-document';
import type { Clock, Random } from '../../platform/ports/clock';
import type { ErrorTracking } from '../../platform/ports/error-tracking';
import type { FirebaseCore } from '../../platform/ports/firebase-core';
import type { HtmlSanitizer } from '../../platform/ports/html-sanitizer';
import type { DeviceLocale } from '../../platform/ports/locale';
import type { PreferenceBackend } from '../../platform/ports/preferences';
import type { Orientation } from '../../platform/ports/orientation';
import type { StoreLauncher } from '../../platform/ports/store-launcher';
import type { AddressBar } from '../../platform/ports/address-bar';
import type { SystemBack } from '../../platform/ports/system-back';
import type { WebContentPorts } from '../../platform/ports/web-frame';
import type { RadioPorts } from '../../radio/radio-services';

/** The platform implementations the app runs on; the entry point picks them (tests pass fakes). */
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
  /** Playback: stream player, media session, audio focus, temporary files. Without it radio pages show an error. */
  readonly radio?: RadioPorts;
  /** Display orientation; without it the radio screens do not restrict it. */
  readonly orientation?: Orientation;
  /** Web views, packaged files and reachability; without it web pages show their error notice. */
  readonly webContent?: WebContentPorts;
  /** Telemetry and ad networks; without it no ping is sent and no ad is requested. */
  readonly ads?: AdsPorts;
  /** Cleans configured HTML before it is rendered; without it such HTML is shown as plain text. */
  readonly htmlSanitizer?: HtmlSanitizer;
  /** Opens the app's store page for the rating prompt; without it "RATE" only records the choice. */
  readonly storeLauncher?: StoreLauncher;
}
