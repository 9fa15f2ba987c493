/*
 * Runs the ads start-up against fake ports and checks the order of its steps, where it stops early
 * and how it treats errors. The fakes and two wrapped methods write to one list of calls, so the
 * order can be compared across HTTP, device, consent, ad SDKs and navigation. A test usually
 * starts the run, lets pending promises settle, then answers or rejects the AdMob initialization
 * that the run is waiting for. Without that answer the run goes on only once the fake clock
 * reaches the AdMob limit.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import type { AppConfig } from '../config/app-config';
import { FakeAdMobSdk } from '../platform/fakes/fake-admob-sdk';
import { FakeAppLifecycle } from '../platform/fakes/fake-app-lifecycle';
import { FakeClock, FakeRandom } from '../platform/fakes/fake-clock';
import { FakeConsent } from '../platform/fakes/fake-consent';
import { FakeDeviceInfo } from '../platform/fakes/fake-device-info';
import { FakeHttpClient } from '../platform/fakes/fake-http-client';
import { FakeStartioSdk } from '../platform/fakes/fake-startio-sdk';
import type { HttpResponse } from '../platform/ports/http-client';
import { NavigationDispatcher } from '../navigation/navigation-dispatcher';
import { AdLogHook } from '../reporting/ad-log-hook';
import { EventReporter } from '../telemetry/event-reporter';
import { adMobStartLimitMs } from './admob-start';
import { adsStartUpHint, runAdsStartUp, type AdsStartUpDeps } from './ads-start-up';
import { BannerRegistry } from './banner-registry';
import { InterstitialCoordinator } from './interstitial-coordinator';
import { settle } from '../testing/settle';

const shipped = buildAppConfig();
/**
 * Reporting is switched on with a test address, so that the ping goes out through the fake HTTP
 * client and appears in the calls.
 */
const withTelemetry: AppConfig = { ...shipped, telemetry: { ...shipped.telemetry, baseUrl: 'https://telemetry.test', reportingEnabled: true } };

/**
 * Builds one start-up with its fakes and returns it unstarted, so a test can still hold back an
 * answer or replace a method before calling run. Texts for the developer log, the error tracker
 * and the ad-log hook are collected in separate lists.
 */
function setUp(options: { config?: AppConfig; apiLevel?: number | undefined; captureException?: AdsStartUpDeps['captureException'] } = {}) {
  const config = options.config ?? withTelemetry;
  const calls: string[] = [];
  const clock = new FakeClock();
  const http = new FakeHttpClient();
  const originalGet = http.get.bind(http);
  // Records the path alone and then delegates; the original is bound first because it is called
  // without its object.
  http.get = (url) => {
    calls.push(`http ${new URL(url).pathname}`);
    return originalGet(url);
  };
  const adMob = new FakeAdMobSdk((call) => calls.push(call));
  const startio = new FakeStartioSdk((call) => calls.push(call));
  const consent = new FakeConsent((call) => calls.push(call));
  // Testing for the key, not for a value, lets a test pass undefined as the API level; a plain
  // default would turn it into 34.
  const deviceInfo = new FakeDeviceInfo('apiLevel' in options ? options.apiLevel : 34, () => calls.push('deviceInfo'));
  const log: string[] = [];
  const captured: unknown[] = [];
  const hookTexts: string[] = [];
  const adLogHook = new AdLogHook();
  adLogHook.set((text) => hookTexts.push(text));
  const eventReporter = new EventReporter({ config: config.telemetry, http, lifecycle: new FakeAppLifecycle(), clock, random: new FakeRandom([0.5]) });
  const coordinator = new InterstitialCoordinator({ clock, eventReporter, logAnalyticsEvent: () => undefined, minInterval: config.interstitialIntervalMs, log: () => undefined });
  const bannerRegistry = new BannerRegistry();
  const dispatcher = new NavigationDispatcher({ logAnalyticsEvent: () => undefined, captureException: async () => undefined });
  const originalAdd = dispatcher.addListener.bind(dispatcher);
  // Listeners are told apart by identity, so the list shows which of the two was registered first.
  dispatcher.addListener = (listener) => {
    calls.push(listener === coordinator ? 'listener coordinator' : listener === bannerRegistry ? 'listener banners' : 'listener other');
    originalAdd(listener);
  };
  const run = () =>
    runAdsStartUp({
      config,
      ports: { http, lifecycle: new FakeAppLifecycle(), deviceInfo, adMob, startio, consent },
      clock,
      eventReporter,
      coordinator,
      bannerRegistry,
      navigationDispatcher: dispatcher,
      captureException: options.captureException ?? (async (error, hint) => void captured.push([error instanceof Error ? error.message : error, hint])),
      adLogHook,
      log: (line) => log.push(line),
    });
  return { calls, clock, http, adMob, consent, deviceInfo, log, captured, hookTexts, coordinator, bannerRegistry, dispatcher, run };
}

describe('ads start-up', () => {
  it('runs its steps in order: ping, device, consent, AdMob start, interstitial loads and listeners, banners', async () => {
    const s = setUp();
    let answerUpdate: () => void = () => undefined;
    // The consent update stays unanswered until the run is done. That the run finishes at all
    // shows it does not wait for the consent form, and the form's calls therefore come last in the
    // list.
    s.consent.updateGate = new Promise<void>((resolve) => (answerUpdate = resolve));
    const done = s.run();
    await settle();
    s.adMob.initialization.resolve([{ name: 'com.google.ads.mediation.Example', description: 'Ready' }]);
    await done;
    answerUpdate();
    await settle();
    expect(s.calls).toEqual([
      'http /v3/ping/',
      'deviceInfo',
      'consent.deleteTcString',
      'consent.requestConsentInfoUpdate',
      'admob.initialize',
      'listener coordinator',
      'admob.loadInterstitial ca-app-pub-3940256099942544/1033173712',
      'startio.loadInterstitial 0',
      'listener banners',
      // The consent form's steps follow on their own once the update has answered.
      'consent.isConsentFormAvailable',
      'consent.loadConsentForm',
      'consent.getConsentStatus',
      'consent.showConsentForm',
      // Then Start.io, which has no consent form of its own, is given the answer (none stored: no personalised ads).
      'startio.setUserConsent false',
    ]);
    expect(s.log).toEqual([':::Admob adapters:::com.google.ads.mediation.Example::Ready']);
    // The shipped configuration gives two interstitials and two banners, one of each per network.
    expect(s.coordinator.entryCount).toBe(2);
    expect(s.bannerRegistry.entryCount).toBe(2);
    // The start-up stops looking for an SDK to start once one entry has answered true, so there is
    // a single initialization.
    expect(s.adMob.initializeCalls).toBe(1);
  });

  it('stops after the device check on API level 19: the ping is sent, nothing else', async () => {
    // 19 is below the minimum of 20, so the run returns right after the device query; the ping is
    // already out because telemetry starts before it.
    const s = setUp({ apiLevel: 19 });
    await s.run();
    await settle();
    expect(s.calls).toEqual(['http /v3/ping/', 'deviceInfo']);
    expect(s.coordinator.entryCount).toBe(0);
    expect(s.bannerRegistry.entryCount).toBe(0);
    expect(s.dispatcher.listenerCount).toBe(0);
  });

  // 20 is the lowest level that passes, as the comparison is strict, and an unknown level does not
  // count as too old. The two listeners are the coordinator and the banner registry.
  it.each([20, undefined])('goes on with API level %s', async (apiLevel) => {
    const s = setUp({ apiLevel });
    const done = s.run();
    await settle();
    s.adMob.initialization.resolve([]);
    await done;
    expect(s.dispatcher.listenerCount).toBe(2);
  });

  it('logs the AdMob timeout after 3 s and still requests ads', async () => {
    const s = setUp();
    const done = s.run();
    await settle();
    // The initialization is never answered here. At 2999 ms the start is still waiting and no
    // interstitial entry is set; the next millisecond fires the timer and the run goes on.
    s.clock.advance(adMobStartLimitMs - 1);
    await settle();
    expect(s.coordinator.entryCount).toBe(0);
    s.clock.advance(1);
    await done;
    expect(s.log).toEqual([':::Admob initialize timeout:::']);
    expect(s.calls).toContain('admob.loadInterstitial ca-app-pub-3940256099942544/1033173712');
    expect(s.dispatcher.listenerCount).toBe(2);
  });

  it('a failing AdMob start counts as the timeout', async () => {
    const s = setUp();
    const done = s.run();
    await settle();
    // The AdMob start catches the rejection, logs the same line as for a timeout and still yields
    // true, so this never reaches the start-up's own error handling.
    s.adMob.initialization.reject(new Error('no play services'));
    await done;
    expect(s.log).toEqual([':::Admob initialize timeout:::']);
    expect(s.dispatcher.listenerCount).toBe(2);
  });

  it('without interstitial providers the coordinator is never registered', async () => {
    // With an empty list the whole interstitial step is skipped, registration included, while the
    // banners are registered as usual.
    const s = setUp({ config: { ...withTelemetry, interstitialProviders: [] } });
    const done = s.run();
    await settle();
    s.adMob.initialization.resolve([]);
    await done;
    expect(s.calls.filter((c) => c.startsWith('listener'))).toEqual(['listener banners']);
  });

  it('without an entry that needs consent there is no consent flow and no SDK start', async () => {
    // Without the network entries none of the rest asks for consent, so the run ends with the
    // AdMob initialization unanswered. Interstitials and banners are still registered, hence two
    // listeners.
    const s = setUp({ config: { ...withTelemetry, adNetworks: [] } });
    await s.run();
    expect(s.calls.some((c) => c.startsWith('consent.') || c === 'admob.initialize')).toBe(false);
    expect(s.dispatcher.listenerCount).toBe(2);
  });

  it('a ping answer with an interval that arrives during the AdMob start stays in force', async () => {
    const s = setUp();
    let answer: (response: HttpResponse) => void = () => undefined;
    // The ping's answer is held back so that it arrives while the AdMob start is pending, before
    // the coordinator gets its entries. Setting those entries must not put the configured interval
    // back over the 120000 ms from the answer.
    s.http.answer(new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const done = s.run();
    await settle();
    answer({ status: 200, body: '{"interstitialDelay": 120000}' });
    await settle();
    s.adMob.initialization.resolve([]);
    await done;
    expect(s.coordinator.minInterval).toBe(120_000);
  });

  it.each([
    ['never finishes', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('tracking down'))],
  ])('completes after an error whose report %s, without waiting for it', async (_how, capture) => {
    // The report either stays pending for good or rejects: the first would hang a run that awaited
    // it, the second would leave an unhandled rejection if it were not caught.
    const s = setUp({ captureException: capture });
    s.deviceInfo.androidApiLevel = () => Promise.reject(new Error('device query failed'));
    // A flag is checked instead of awaiting the run, so a run that hangs fails the expectation and
    // not the test's time limit.
    let finished = false;
    s.run().then(() => (finished = true), () => undefined);
    await settle();
    expect(finished).toBe(true);
    expect(s.hookTexts).toEqual(['device query failed']);
  });

  it('catches an error, reports it with the hint, passes its text to the ad-log hook and skips the rest', async () => {
    const s = setUp();
    s.deviceInfo.androidApiLevel = () => Promise.reject(new Error('device query failed'));
    await expect(s.run()).resolves.toBeUndefined();
    // The hint is an object whose key is the start-up's fixed text and whose value is the error's
    // message.
    expect(s.captured).toEqual([['device query failed', { [adsStartUpHint]: 'device query failed' }]]);
    expect(s.hookTexts).toEqual(['device query failed']);
    // The device query fails before the entries are created, so neither listener is added.
    expect(s.dispatcher.listenerCount).toBe(0);
  });
});
