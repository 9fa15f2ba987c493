/*
 * Runs the whole start-up on fake ports and checks its order, its results and how it carries on
 * after failures. Most tests go through a set-up helper whose fakes and callbacks write to one
 * shared log, so the order of steps across different services can be read from it. Starting
 * resolves before the root is attached, so tests wait for the later promises before looking at the
 * app. The last group leaves out the ads callback and so runs the default ads start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/app-config';
import { configWithErrorTracking } from '../../testing/config-fixtures';
import { fakeDeviceLocale } from '../../platform/fakes/fake-app-document';
import { FakeAdMobSdk } from '../../platform/fakes/fake-admob-sdk';
import { FakeAppLifecycle } from '../../platform/fakes/fake-app-lifecycle';
import { FakeConsent } from '../../platform/fakes/fake-consent';
import { FakeDeviceInfo } from '../../platform/fakes/fake-device-info';
import { FakeHttpClient } from '../../platform/fakes/fake-http-client';
import { FakeStartioSdk } from '../../platform/fakes/fake-startio-sdk';
import { MemoryPreferenceBackend } from '../../platform/fakes/memory-preference-backend';
import { fakeCorePorts } from '../../platform/fakes/fake-core-ports';
import { missingDsnWarning } from '../../reporting/error-reporting';
import type { AppServices, ProcessServices } from '../../ui/services/app-services';
import { startApp } from './start-app';
import { debugLogLines, debugLogWarnings } from '../../testing/debug-log-recorder';
import { at } from '../../testing/defined';

const config = configWithErrorTracking();

/**
 * Prepares a start without running it, so a test can still change the ports first. Each call has
 * its own log, ports and list of attached apps; only the base configuration is shared.
 */
function setUp(options: { stored?: Record<string, string>; configure?: (c: AppConfig) => AppConfig; adsStartUp?: (s: ProcessServices) => Promise<void> } = {}) {
  const log: string[] = [];
  // "iw" is the old code for Hebrew; the layout test below expects it to come out as "he-IL".
  const ports = { ...fakeCorePorts(log), preferences: new MemoryPreferenceBackend(options.stored), deviceLocale: fakeDeviceLocale('iw-IL') };
  const attached: AppServices[] = [];
  const start = () =>
    startApp({
      ports,
      buildConfig: () => {
        log.push('buildConfig');
        return options.configure ? options.configure(config) : config;
      },
      // Passing this callback keeps the default ads start-up from running. It logs before the
      // test's own work, so the entry is there even when that work fails or hangs.
      adsStartUp: async (services) => {
        log.push('adsStartUp');
        await options.adsStartUp?.(services);
      },
      // Only records the app. No screen is mounted, so no splash countdown runs and the navigator
      // stays where it started.
      attachRoot: (app) => {
        log.push('attachRoot');
        attached.push(app);
      },
    });
  return { log, ports, attached, start };
}

afterEach(() => vi.restoreAllMocks());

describe('startApp', () => {
  it('runs the start-up steps in their order', async () => {
    const { log, ports, start } = setUp();
    const started = await start();
    await started.launched;
    // One store is loaded at the start and handed on to the services, so the backend is read once.
    expect(ports.preferences.readAllCalls).toBe(1);
    // The steps that must keep their order; the calls inside each step are the services' own business.
    const steps = ['buildConfig', 'errorTracking.init', 'adsStartUp', 'firebase.initializeApp', 'attachRoot', 'analytics.logEvent v3-app-launch'];
    // Filtering keeps order and repeats, so a step that runs twice fails here as well as one out
    // of place.
    expect(log.filter((entry) => steps.includes(entry))).toEqual(steps);
    // A missing entry has index -1, so this also proves that analytics was built at all.
    expect(log.indexOf(`analytics.build ${config.analyticsKeyAndroid}`)).toBeGreaterThan(log.indexOf('attachRoot'));
    expect(ports.analytics.events.at(-1)).toEqual({
      name: 'v3-app-launch',
      parameters: { builderVersion: config.builderVersion, packageName: config.applicationId, projectId: config.projectId },
    });
  });

  it('gives error tracking the release, sample rate, user and the four tags', async () => {
    const { ports, start } = setUp();
    await (await start()).launched;
    expect(ports.errorTracking.options).toMatchObject({
      dsn: config.errorReporting.dsn,
      release: `${config.applicationId}+${config.version}+${config.buildNumber}@${config.builderVersion}`,
      sampleRate: 0.1,
    });
    expect(ports.errorTracking.user).toEqual({ id: config.errorReporting.userId });
    // Compares the full list, so the order of the tags counts too, and the build number must
    // arrive as text.
    expect(ports.errorTracking.tags).toEqual([
      ['builderVersion', config.builderVersion],
      ['appId', config.applicationId],
      ['appVersion', config.version],
      ['versionCode', String(config.buildNumber)],
    ]);
  });

  it('sets the scope before the root is attached when the ads start-up takes a while', async () => {
    // The real resolver replaces this no-op when the ads callback runs, which has to happen before
    // finishAds is called below.
    let finishAds: () => void = () => undefined;
    const { log, start } = setUp({ adsStartUp: () => new Promise<void>((resolve) => (finishAds = resolve)) });
    const started = await start();
    // Start has already resolved although the ads promise is still open: the scope does not wait
    // for the ads, the root does.
    expect(log).toContain('errorTracking.setTag versionCode');
    expect(log).not.toContain('attachRoot');
    finishAds();
    await started.launched;
    expect(log.indexOf('attachRoot')).toBeGreaterThan(log.indexOf('errorTracking.setTag versionCode'));
  });

  it('still attaches the root when the ads start-up throws', async () => {
    // The rejection is logged and swallowed in startApp, and the step that attaches the root runs
    // after it.
    const { log, start } = setUp({ adsStartUp: () => Promise.reject(new Error('ads broke')) });
    await (await start()).launched;
    expect(log).toContain('attachRoot');
  });

  it('starts without error tracking, with one warning, when the DSN is empty', async () => {
    // Copies both levels, so the configuration shared by the other tests keeps its DSN.
    const { log, ports, attached, start } = setUp({ configure: (c) => ({ ...c, errorReporting: { ...c.errorReporting, dsn: '' } }) });
    await (await start()).launched;
    expect(debugLogWarnings()).toEqual([missingDsnWarning]);
    expect(log).not.toContain('errorTracking.init');
    expect(log).not.toContain('errorTracking.setUser');
    expect(attached).toHaveLength(1);
    // Callers need not know that tracking is off: the call still resolves, and nothing reaches the
    // port.
    await at(attached, 0).errorReporting.captureException(new Error('x'), { exception: 'y' });
    expect(ports.errorTracking.captured).toEqual([]);
  });

  // With nothing stored the flag falls back to true; only a stored "false" turns it off.
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('adds the analytics listener after Firebase starts, enabled flag from %j', async (stored, enabled) => {
    const { start } = setUp({ stored });
    const started = await start();
    const app = await started.launched;
    // The listener joins the dispatcher before its flag is read from the preferences, so the flag
    // is settled only once this promise resolves.
    const listener = await started.firebaseReady;
    expect(listener?.enabled).toBe(enabled);
    // Exactly one, because the replaced ads start-up adds no listeners of its own.
    expect(app.navigationDispatcher.listenerCount).toBe(1);
  });

  it('prints the two lines and runs on without the listener when Firebase fails', async () => {
    const { ports, attached, start } = setUp();
    // Set before the start, since Firebase is initialised on the way to launching. The launch does
    // not wait for the outcome, so it still succeeds.
    ports.firebaseCore.failure = new Error('no google-services');
    const started = await start();
    await started.launched;
    expect(await started.firebaseReady).toBeUndefined();
    // Other log lines may be present; only these two are required.
    expect(debugLogLines()).toEqual(expect.arrayContaining(['Firebase init(analytics) failed', 'no google-services']));
    expect(at(attached, 0).navigationDispatcher.listenerCount).toBe(0);
  });

  it('starts on the splash screen, lays out right to left for a Hebrew device, and builds a fresh app each time', async () => {
    const first = setUp();
    const second = setUp();
    const a = await (await first.start()).launched;
    const b = await (await second.start()).launched;
    expect(a.navigator.stack.map((r) => r.name)).toEqual(['/splash']);
    expect(first.ports.appDocument).toMatchObject({ title: config.appName, direction: 'rtl', languageTag: 'he-IL' });
    // Compares identity: two starts in one process must not share listeners or telemetry state.
    expect(a.navigationDispatcher).not.toBe(b.navigationDispatcher);
    expect(a.eventReporter).not.toBe(b.eventReporter);
  });
});

describe('startApp with the platform ad ports', () => {
  it('runs the ads start-up before the root: the root waits for the AdMob start, then finds both ad listeners', async () => {
    const { ports } = setUp();
    const adMob = new FakeAdMobSdk();
    const attached: AppServices[] = [];
    // No ads callback is given, so the default start-up runs on these ad ports.
    const started = await startApp({
      ports: { ...ports, ads: { http: new FakeHttpClient(), lifecycle: new FakeAppLifecycle(), deviceInfo: new FakeDeviceInfo(), adMob, startio: new FakeStartioSdk(), consent: new FakeConsent() } },
      buildConfig: () => config,
      attachRoot: (app) => void attached.push(app),
    });
    // Start resolves while the ads start-up is still under way, so the test polls until the AdMob
    // call has been made.
    await vi.waitFor(() => expect(adMob.initializeCalls).toBe(1));
    expect(attached).toEqual([]);
    // The root was held back until now; resolving the fake's initialisation lets the start-up go
    // on to attach it.
    adMob.initialization.resolve([]);
    const app = await started.launched;
    expect(attached).toEqual([app]);
    expect(app.interstitialCoordinator.entryCount).toBe(2);
    expect(app.bannerRegistry.entryCount).toBe(2);
    // Only a lower bound, because firebaseReady is not awaited and the analytics listener may or
    // may not have joined yet.
    expect(app.navigationDispatcher.listenerCount).toBeGreaterThanOrEqual(2);
  });
});
