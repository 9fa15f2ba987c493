/*
 * Bundles six platform ports into one read-only object, so that a function can take them as a
 * single argument and a test can supply a fake for each. Nothing here exists at run time.
 */
import type { AdMobSdk } from '../platform/ports/admob-sdk';
import type { AppLifecycle } from '../platform/ports/app-lifecycle';
import type { Consent } from '../platform/ports/consent';
import type { DeviceInfo } from '../platform/ports/device-info';
import type { HttpClient } from '../platform/ports/http-client';
import type { StartioSdk } from '../platform/ports/startio-sdk';

/** The platform parts telemetry and ads run on. */
export interface AdsPorts {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly adMob: AdMobSdk;
  readonly startio: StartioSdk;
  readonly consent: Consent;
}
