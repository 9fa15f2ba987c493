/*
 * Drives the interstitial coordinator with the real AdMob and Start.io entries over fake SDKs, so
 * choosing, loading and showing are tested together. A test usually starts a load, lets `fill()`
 * answer it and then calls `navigate()`, which yields true when an interstitial took over the
 * navigation. The `navigations` list records when the coordinator lets a held destination
 * continue. Time moves only when a test advances the fake clock, and the tests fire the AdMob ad
 * callbacks by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdMobSdk, FakeInterstitialAd } from '../platform/fakes/fake-admob-sdk';
import { FakeAppLifecycle } from '../platform/fakes/fake-app-lifecycle';
import { FakeClock, FakeRandom } from '../platform/fakes/fake-clock';
import { FakeHttpClient } from '../platform/fakes/fake-http-client';
import { FakeStartioSdk } from '../platform/fakes/fake-startio-sdk';
import { EventReporter } from '../telemetry/event-reporter';
import { radioActivity } from '../testing/activity-fixtures';
import { adMobLoadPauseMs, AdMobInterstitialEntry } from './admob-interstitial-entry';
import { InterstitialCoordinator } from './interstitial-coordinator';
import type { InterstitialEntry } from './interstitial-entry';
import { StartioInterstitialEntry } from './startio-interstitial-entry';
import { settle } from '../testing/settle';
import { at } from '../testing/defined';

/**
 * Names both placements, so either network may be chosen and list order or the last show decides.
 */
const both = radioActivity('Both', { interstitialPlacements: ['adMobInterstitial', 'startioInterstitial'] });
/**
 * Relies on the fixture's default placements naming AdMob but not Start.io; the case 'placements
 * naming no entry' depends on that.
 */
const adMobOnly = radioActivity('AdMob');

function setUp(options: { reportingEnabled?: boolean; entries?: ('admob' | 'startio')[] } = {}) {
  // The start time must not be 0: the coordinator reads a last-shown time of 0 as "nothing shown
  // yet" and would skip the interval check after a show at that time.
  const clock = new FakeClock(1_700_000_000_000);
  const adMob = new FakeAdMobSdk();
  const startio = new FakeStartioSdk();
  const log: string[] = [];
  const reports: string[] = [];
  const events: unknown[] = [];
  // The coordinator reads these members from this same object at each decision, so a test can
  // change the switch or replace the report function after set-up.
  const reporter = {
    adsSwitch: true,
    reportingEnabled: options.reportingEnabled ?? true,
    reportImpression: async (network: string) => void reports.push(network),
  };
  const coordinator = new InterstitialCoordinator({
    clock,
    eventReporter: reporter,
    logAnalyticsEvent: (name, parameters) => void events.push([name, parameters]),
    minInterval: 30_000,
    log: (line) => log.push(line),
  });
  const admobEntry = new AdMobInterstitialEntry({ adUnitId: 'ca-app-pub-3940256099942544/1033173712', sdk: adMob, clock, log: (l) => log.push(l) });
  const startioEntry = new StartioInterstitialEntry({ sdk: startio, log: (l) => log.push(l) });
  // Both entries are built in any case, but the coordinator knows only those listed here, in this
  // order.
  const entries: InterstitialEntry[] = (options.entries ?? ['admob', 'startio']).map((n) => (n === 'admob' ? admobEntry : startioEntry));
  coordinator.setEntries(entries);
  const navigations: string[] = [];
  // The route is pushed only when the coordinator calls `proceed`. After an answer of false the
  // list stays as it was, because going ahead is then the caller's job.
  const navigate = (destination = both) => coordinator.beforeNavigation(destination, () => navigations.push(destination.route));
  /** Loads finish: AdMob with a fresh ad, Start.io with an id. */
  const fill = async () => {
    const ads: FakeInterstitialAd[] = [];
    // `splice(0)` empties the queue while reading it, so a later length check counts only the
    // loads started since the last fill.
    for (const load of adMob.interstitialLoads.splice(0)) {
      const ad = new FakeInterstitialAd();
      ads.push(ad);
      load.resolve(ad);
    }
    // Ids start at 100 again in each fill, so the first waiting Start.io load gets 100.
    for (const [i, load] of startio.interstitialLoads.splice(0).entries()) load.resolve({ id: 100 + i });
    // The entries take in their ads in promise callbacks; without this wait they would not be
    // ready yet.
    await settle();
    return ads;
  };
  return { clock, adMob, startio, log, reports, events, reporter, coordinator, admobEntry, startioEntry, navigations, navigate, fill };
}

describe('InterstitialCoordinator decides', () => {
  it.each([
    { name: 'no entries', entries: [] as ('admob' | 'startio')[], destination: adMobOnly },
    { name: 'interstitials not allowed', entries: undefined, destination: radioActivity('No', { allowInterstitial: false }) },
    { name: 'no placements', entries: undefined, destination: radioActivity('Empty', { interstitialPlacements: [] }) },
    { name: 'placements naming no entry', entries: ['startio'] as ('admob' | 'startio')[], destination: adMobOnly },
  ])('lets the navigation pass and starts no load: $name', async ({ entries, destination }) => {
    // An undefined `entries` falls back to both networks, while the empty array stays empty
    // because `??` replaces only null and undefined.
    const s = setUp({ entries });
    expect(await s.navigate(destination)).toBe(false);
    // Asking an idle entry whether it is ready would start a load, so empty queues show that the
    // coordinator returned before asking.
    expect(s.adMob.interstitialLoads).toHaveLength(0);
    expect(s.startio.interstitialLoads).toHaveLength(0);
  });

  it('with no candidate ready the navigation goes ahead and loads start for the idle candidates', async () => {
    const s = setUp();
    // `isReady()` answers false and starts the load in one call. As neither candidate is ready,
    // the loop reaches both.
    expect(await s.navigate()).toBe(false);
    expect(s.adMob.interstitialLoads).toHaveLength(1);
    expect(s.startio.interstitialLoads).toHaveLength(1);
    expect(await s.navigate()).toBe(false);
    expect(s.adMob.interstitialLoads).toHaveLength(1); // still loading: no second request
  });

  it('holds an AdMob navigation until the ad is dismissed, then loads again', async () => {
    const s = setUp({ entries: ['admob'] });
    // Loaded ahead of the navigation; otherwise the navigation itself would start the load and
    // pass straight through.
    s.admobEntry.load();
    const ad = at(await s.fill(), 0);
    expect(await s.navigate(adMobOnly)).toBe(true);
    expect(ad.shown).toBe(1);
    expect(s.navigations).toEqual([]);
    expect(s.coordinator.showing.state).toBe(true);
    ad.callbacks?.onImpression();
    expect(s.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    await settle();
    expect(s.reports).toEqual(['admob']);
    expect(s.log).toContain('Admob interstitial imp test interstitial loaded: null');
    ad.callbacks?.onDismissed();
    expect(s.navigations).toEqual([adMobOnly.route]);
    expect(s.coordinator.showing.state).toBe(false);
    expect(ad.disposed).toBe(true);
    // `fill()` had emptied the queue, so this one load is the one started by the dismissal.
    expect(s.adMob.interstitialLoads).toHaveLength(1);
  });

  it('hands the navigation back when the ad fails to show', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.load();
    const ad = at(await s.fill(), 0);
    expect(await s.navigate(adMobOnly)).toBe(true);
    // A failed show has to end like a dismissal, or the held destination would never open.
    ad.callbacks?.onFailedToShow(new Error('activity gone'));
    expect(s.navigations).toEqual([adMobOnly.route]);
    expect(s.coordinator.showing.state).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(s.adMob.interstitialLoads).toHaveLength(1);
  });

  it('spaces shows by the minimum interval; equal counts as enough', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.load();
    const first = at(await s.fill(), 0);
    expect(await s.navigate(adMobOnly)).toBe(true);
    first.callbacks?.onDismissed();
    // Loads a new ad, so that the refusals below come from the interval and not from a missing ad.
    await s.fill();
    s.clock.advance(10_000);
    expect(await s.navigate(adMobOnly)).toBe(false);
    // The interval counts from the show, and refused navigations do not restart it: 10,000 +
    // 19,999 = 29,999 ms is still below 30,000. One more millisecond makes them equal, and the
    // check refuses only smaller values.
    s.clock.advance(19_999);
    expect(await s.navigate(adMobOnly)).toBe(false);
    s.clock.advance(1);
    expect(await s.navigate(adMobOnly)).toBe(true);
  });

  it('takes the interval of a ping answer from the next navigation on', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.load();
    const first = at(await s.fill(), 0);
    await s.navigate(adMobOnly);
    first.callbacks?.onDismissed();
    await s.fill();
    // A real reporter is needed here because its start sends the ping and passes the answer's
    // delay to the coordinator. The coordinator itself still consults the stub from `setUp` for
    // the switch.
    const telemetry = new EventReporter({
      config: { baseUrl: 'https://telemetry.test', appKey: '0a1b2c3d-0000-4000-8000-00000000abcd', token: '1f2e3d4c', reportingEnabled: true },
      http: new FakeHttpClient({ status: 200, body: '{"interstitialDelay": 120000}' }),
      lifecycle: new FakeAppLifecycle(),
      clock: s.clock,
      random: new FakeRandom([0]),
      log: () => undefined,
    });
    telemetry.start(s.coordinator);
    await settle();
    // 60 seconds would satisfy the original 30,000 ms, so the refusal shows that 120,000 is in
    // force. The second advance reaches exactly that value.
    s.clock.advance(60_000);
    expect(await s.navigate(adMobOnly)).toBe(false);
    s.clock.advance(60_000);
    expect(await s.navigate(adMobOnly)).toBe(true);
  });

  it('prefers the other network to the one shown last and falls back to it when it is the only one ready', async () => {
    const s = setUp();
    s.admobEntry.load();
    s.startioEntry.load();
    const ad = at(await s.fill(), 0);
    expect(await s.navigate()).toBe(true); // AdMob first: configuration order
    expect(ad.shown).toBe(1);
    ad.callbacks?.onDismissed();
    // Only AdMob has a load waiting, started by the dismissal. Start.io still holds its ad from
    // the first fill, hence the id 100 below.
    const next = at(await s.fill(), 0);
    s.clock.advance(30_000);
    // Both ready, AdMob shown last: Start.io is shown, and the destination opens beneath it at once.
    expect(await s.navigate()).toBe(true);
    expect(next.shown).toBe(0);
    expect(s.startio.shown).toEqual([100]);
    // The first route came from the AdMob dismissal, the second from Start.io, which hands the
    // navigation back during its show.
    expect(s.navigations).toEqual([both.route, both.route]);
    expect(s.events.at(-1)).toEqual(['v3-imp-interstitial-ad', { name: 'startioInterstitial' }]);
    s.clock.advance(30_000);
    // Start.io shown last and not ready again yet: AdMob, ready and not shown last, comes next.
    expect(await s.navigate()).toBe(true);
    expect(next.shown).toBe(1);
    // AdMob settled it first in configuration order, so Start.io was not asked and starts no load.
    expect(s.startio.interstitialLoads).toHaveLength(0);
  });

  it('shows the last network again when nothing else is ready', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.load();
    const first = at(await s.fill(), 0);
    await s.navigate(adMobOnly);
    first.callbacks?.onDismissed();
    const again = at(await s.fill(), 0);
    s.clock.advance(30_000);
    // AdMob is the last one shown, so the loop only notes it as the fallback, and it is shown once
    // no other candidate turns up.
    expect(await s.navigate(adMobOnly)).toBe(true);
    expect(again.shown).toBe(1);
  });

  // The switch counts only while reporting is on, so the last row shows an ad although the switch
  // is off.
  it.each([
    { reportingEnabled: true, adsSwitch: false, shown: false },
    { reportingEnabled: true, adsSwitch: true, shown: true },
    { reportingEnabled: false, adsSwitch: false, shown: true },
  ])('remote switch $adsSwitch with reporting $reportingEnabled: shown $shown', async ({ reportingEnabled, adsSwitch, shown }) => {
    const s = setUp({ reportingEnabled, entries: ['admob'] });
    s.reporter.adsSwitch = adsSwitch;
    s.admobEntry.load();
    await s.fill();
    expect(await s.navigate(adMobOnly)).toBe(shown);
    // Entries stay loaded either way.
    expect(s.admobEntry.isReady()).toBe(!shown);
  });

  it('a new interception drops a navigation still held', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.load();
    const ad = at(await s.fill(), 0);
    await s.navigate(adMobOnly);
    // No time has passed since the show, so the interval lets this second navigation through with
    // false. The held one was dropped just before that check, which leaves the dismissal nothing
    // to run.
    await s.navigate(radioActivity('Other', { interstitialPlacements: ['adMobInterstitial'] }));
    ad.callbacks?.onDismissed();
    expect(s.navigations).toEqual([]);
  });
});

describe('AdMob interstitial entry', () => {
  it('pauses loads for 30 seconds after a failed load', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.load();
    // `shift()` also takes the failed load off the queue, so the counts below cover new loads
    // only.
    s.adMob.interstitialLoads.shift()?.reject(new Error('no fill'));
    await settle();
    s.clock.advance(adMobLoadPauseMs - 1);
    expect(s.admobEntry.isReady()).toBe(false);
    expect(s.adMob.interstitialLoads).toHaveLength(0);
    s.clock.advance(1);
    // Once the full pause has passed, the entry is still not ready, but this question starts the
    // next load.
    expect(s.admobEntry.isReady()).toBe(false);
    expect(s.adMob.interstitialLoads).toHaveLength(1);
  });

  it('a show without a loaded ad does nothing and the same ad is never shown twice', async () => {
    const s = setUp({ entries: ['admob'] });
    s.admobEntry.show();
    s.admobEntry.load();
    const ad = at(await s.fill(), 0);
    // Two shows in a row with no dismissal between them: the second must not reach the ad again.
    s.admobEntry.show();
    s.admobEntry.show();
    expect(ad.shown).toBe(1);
  });
});

describe('Start.io interstitial entry', () => {
  // The SDK's promise resolves in all three rows, so the entry has to judge the id itself.
  it.each([
    { answer: { id: 0 }, name: 'id 0' },
    { answer: { id: 1.5 }, name: 'a fractional id' },
    { answer: {}, name: 'no id' },
  ])('treats an answer with $name as a failed load and loads again when next asked', async ({ answer }) => {
    const s = setUp({ entries: ['startio'] });
    s.startioEntry.load();
    s.startio.interstitialLoads.shift()?.resolve(answer);
    await settle();
    expect(s.log.at(-1)).toMatch(/^Error loading startio interstitial ad: /);
    // This question also starts the next load. The clock has not moved, so unlike AdMob there is
    // no pause after a failure.
    expect(s.startioEntry.isReady()).toBe(false);
    expect(s.startio.interstitialLoads).toHaveLength(1);
  });

  it('reports the impression before the ad is on screen', async () => {
    const s = setUp({ entries: ['startio'] });
    // Both replaced functions write to this one list, which makes their relative order visible.
    const order: string[] = [];
    s.startio.showInterstitial = async (id) => {
      order.push(`show ${id}`);
      return true;
    };
    s.reporter.reportImpression = async (network) => void order.push(`report ${network}`);
    s.startioEntry.load();
    await s.fill();
    expect(s.log).toContain('loaded startio interstitial');
    await s.navigate(radioActivity('S', { interstitialPlacements: ['startioInterstitial'] }));
    expect(order).toEqual(['report startio', 'show 100']);
  });
});
