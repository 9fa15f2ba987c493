/*
 * Groups the six ports that telemetry and ads need, so that `AppPorts` can carry them as one
 * optional entry, present together or not at all.
 */
import type { AdMobSdk } from './admob-sdk';
import type { AppLifecycle } from './app-lifecycle';
import type { Consent } from './consent';
import type { DeviceInfo } from './device-info';
import type { HttpClient } from './http-client';
import type { StartioSdk } from './startio-sdk';

/** The platform parts telemetry and ads run on. */
export interface AdsPorts {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly adMob: AdMobSdk;
  readonly startio: StartioSdk;
  readonly consent: Consent;
}
