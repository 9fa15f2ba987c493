/*
 * Checks that each provider key, with its configuration record, gives the matching ad entry, and
 * that a key without a network throws. All cases share one context of fakes.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdMobSdk } from '../platform/fakes/fake-admob-sdk';
import { FakeClock } from '../platform/fakes/fake-clock';
import { FakeStartioSdk } from '../platform/fakes/fake-startio-sdk';
import type { AdsPorts } from '../platform/ports/ads-ports';
import { adEntryOf, type AdNetworkContext } from './ad-networks';

/**
 * The double cast stands in for a full set of ports: of these, the interstitial builders read only
 * adMob and startio, and the banner builders read none.
 */
const context: AdNetworkContext = {
  ports: { adMob: new FakeAdMobSdk(), startio: new FakeStartioSdk() } as Partial<AdsPorts> as AdsPorts,
  clock: new FakeClock(),
  log: () => undefined,
};

describe('the ad networks', () => {
  it.each([
    ['adMobBanner', { providerKey: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }, { providerKey: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    ['startioBanner', { providerKey: 'startioBanner' }, { providerKey: 'startioBanner' }],
    ['adMobInterstitial', { providerKey: 'adMobInterstitial', networkName: 'admob', adUnitId: 'ca-app-pub-3940256099942544/1033173712' }, { providerKey: 'adMobInterstitial', networkName: 'admob' }],
    ['startioInterstitial', { providerKey: 'startioInterstitial', networkName: 'startio' }, { providerKey: 'startioInterstitial', networkName: 'startio' }],
  ] as const)('builds the entry of %s from its configuration', (key, provider, entry) => {
    // Only the listed fields are compared, so the AdMob interstitial's ad unit, given in its
    // configuration, is not checked on the entry.
    expect(adEntryOf(key, provider as never, context)).toMatchObject(entry);
  });

  it('refuses a provider no network has, as a configuration error', () => {
    // The key is checked before any builder is called, so the error is thrown at once and carries
    // the key.
    expect(() => adEntryOf('otherBanner' as never, { providerKey: 'otherBanner' } as never, context)).toThrow("Unknown ad provider 'otherBanner' in the configuration");
  });
});
