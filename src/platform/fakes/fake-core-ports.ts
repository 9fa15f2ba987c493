import { FakeAnalytics } from './fake-analytics';
import { FakeAppDocument, fakeDeviceLocale } from './fake-app-document';
import { FakeClock, FakeRandom } from './fake-clock';
import { FakeErrorTracking } from './fake-error-tracking';
import { FakeFirebaseCore } from './fake-firebase-core';
import { FakeSystemBack } from './fake-system-back';
import { FakeUrlLauncher } from './fake-url-launcher';
import { MemoryPreferenceBackend } from './memory-preference-backend';

/**
 * The ports every start of the app needs, as fakes (en-US, nothing stored, no ads, radio or web content): `log`
 * collects what error tracking and analytics are told, `draws` are the random source's values.
 */
export function fakeCorePorts(log: string[] = [], draws: readonly number[] = [0.5]) {
  return {
    clock: new FakeClock(),
    random: new FakeRandom(draws),
    preferences: new MemoryPreferenceBackend(),
    errorTracking: new FakeErrorTracking(log),
    analytics: new FakeAnalytics(log),
    firebaseCore: new FakeFirebaseCore(log),
    systemBack: new FakeSystemBack(),
    deviceLocale: fakeDeviceLocale('en-US'),
    appDocument: new FakeAppDocument(),
    urlLauncher: new FakeUrlLauncher(),
  };
}
