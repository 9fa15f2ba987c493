/*
 * Drives the AdMob and Start.io banner loads through fake SDKs and checks their state,
 * impressions, log lines and clean-up. The AdMob load is told of its progress through callbacks,
 * which the tests call directly. The Start.io load waits for a promise instead, so those tests
 * resolve or reject it and let it settle before looking at the state.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdMobSdk } from '../platform/fakes/fake-admob-sdk';
import { FakeStartioSdk } from '../platform/fakes/fake-startio-sdk';
import { AdMobBannerLoad, StartioBannerLoad } from './banner-loads';
import { settle } from '../testing/settle';
import { at } from '../testing/defined';

/**
 * The load requests its banner while being constructed, so the fake's first banner exists straight
 * away. The count is returned as a function because a plain number would stay at the 0 it had on
 * return.
 */
function adMob() {
  const sdk = new FakeAdMobSdk();
  const log: string[] = [];
  let impressions = 0;
  const load = new AdMobBannerLoad(sdk, 'ca-app-pub-3940256099942544/6300978111', { onImpression: () => impressions++, log: (l) => log.push(l) });
  const banner = at(sdk.banners, 0);
  return { sdk, load, banner, log, impressions: () => impressions };
}

describe('AdMob banner load', () => {
  it('requests a 320 x 50 banner for the ad unit at once', () => {
    const { banner, load } = adMob();
    expect(banner.request).toEqual({ adUnitId: 'ca-app-pub-3940256099942544/6300978111', width: 320, height: 50 });
    expect(load.state.state).toEqual({ status: 'loading' });
  });

  it('collapses on a failed load, disposes of the ad and counts no impression', () => {
    const { banner, load, log, impressions } = adMob();
    // A failure ends the load: the ad is disposed of by the load itself, without the view calling
    // dispose.
    banner.callbacks.onFailedToLoad(new Error('No fill'));
    expect(load.state.state).toEqual({ status: 'failed' });
    expect(banner.disposed).toBe(true);
    expect(impressions()).toBe(0);
    expect(log).toEqual(['Admob banner failed to load: No fill']);
  });

  it('loaded, then each impression runs the callback and writes the developer-log line', () => {
    const { banner, load, log, impressions } = adMob();
    banner.callbacks.onLoaded();
    // The adapter's name is set only after loading and still appears in the line, so it is read
    // when the impression comes.
    banner.adapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter';
    banner.callbacks.onImpression();
    expect(load.state.state).toEqual({ status: 'loaded', width: 320, height: 50 });
    expect(impressions()).toBe(1);
    expect(log).toEqual(['Admob banner imp test banner loaded: com.google.ads.mediation.admob.AdMobAdapter']);
  });

  it('callbacks after the view went away change nothing', () => {
    const { banner, load, impressions } = adMob();
    // Disposing does not change the state: it stays at loading, and the late callbacks must
    // neither move it to loaded nor count an impression.
    load.dispose();
    expect(banner.disposed).toBe(true);
    banner.callbacks.onLoaded();
    banner.callbacks.onImpression();
    expect(load.state.state).toEqual({ status: 'loading' });
    expect(impressions()).toBe(0);
  });
});

describe('Start.io banner load', () => {
  // A side missing from the data map stays undefined, as does the whole box when there is no map;
  // none is filled in with a default such as 320 x 50.
  it.each([
    { data: { width: 320, height: 50 }, width: 320, height: 50 },
    { data: { height: 50 }, width: undefined, height: 50 },
    { data: undefined, width: undefined, height: undefined },
  ])('loads a banner of type 0 and takes its box from the data map $data', async ({ data, width, height }) => {
    const sdk = new FakeStartioSdk();
    const load = new StartioBannerLoad(sdk, { onImpression: () => undefined, log: () => undefined });
    expect(sdk.bannerLoads.map((l) => l.type)).toEqual([0]);
    at(sdk.bannerLoads, 0).resolve({ id: 7, data });
    await settle();
    expect(load.state.state).toEqual({ status: 'loaded', width, height });
  });

  it('counts one impression when its view is first placed, once loaded, however often it is placed', async () => {
    const sdk = new FakeStartioSdk();
    let impressions = 0;
    const load = new StartioBannerLoad(sdk, { onImpression: () => impressions++, log: () => undefined });
    const surface = { element: {} as never, visible: true };
    // Before the load has settled there is no banner id to place, so placing throws and counts
    // nothing.
    expect(() => load.place(surface)).toThrow('A Start.io banner is placed once loaded');
    at(sdk.bannerLoads, 0).resolve({ id: 7, data: {} });
    await settle();
    expect(impressions).toBe(0);
    // The first placement is disposed of and the banner placed again, as when a view is moved; the
    // count stays at 1 because it belongs to the load, not to the placement.
    load.place(surface).dispose();
    load.place(surface);
    expect(impressions).toBe(1);
  });

  // The SDK can fail without rejecting: an id of -1 resolves normally and must still end as
  // failed, with an error logged.
  it.each([
    { name: 'an error', settle: (sdk: FakeStartioSdk) => at(sdk.bannerLoads, 0).reject(new Error('network')) },
    { name: 'no positive id', settle: (sdk: FakeStartioSdk) => at(sdk.bannerLoads, 0).resolve({ id: -1 }) },
  ])('fails on $name and logs it with its stack', async ({ settle: answer }) => {
    const sdk = new FakeStartioSdk();
    const log: string[] = [];
    const load = new StartioBannerLoad(sdk, { onImpression: () => undefined, log: (l) => log.push(l) });
    answer(sdk);
    await settle();
    expect(load.state.state).toEqual({ status: 'failed' });
    expect(log).toHaveLength(1);
    // With the s flag the dot also matches line breaks, so the pattern accepts a message followed
    // by stack lines in the one log entry.
    expect(log[0]).toMatch(/^Error loading start io banner ad: .+\n.*at /s);
  });

  // An unplaced banner is discarded by the load, a placed one by its placement.
  it.each([
    { name: 'loaded, its view gone before it was placed', goneWhileLoading: false, placed: false, discarded: [7] },
    { name: 'whose view went while it loaded', goneWhileLoading: true, placed: false, discarded: [7] },
    { name: 'placed (its placement removes it)', goneWhileLoading: false, placed: true, discarded: [] },
  ])('discards a banner $name', async ({ goneWhileLoading, placed, discarded }) => {
    const sdk = new FakeStartioSdk();
    const load = new StartioBannerLoad(sdk, { onImpression: () => undefined, log: () => undefined });
    // At this point the id is not known yet, so the discard has to happen when the load resolves
    // with 7.
    if (goneWhileLoading) load.dispose();
    at(sdk.bannerLoads, 0).resolve({ id: 7, data: {} });
    await settle();
    if (placed) load.place({ element: {} as HTMLElement, visible: true });
    // Disposing twice must not discard twice: the expected list holds the id 7 once at most.
    load.dispose();
    load.dispose();
    expect(sdk.discarded).toEqual(discarded);
  });
});
