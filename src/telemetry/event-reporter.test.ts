/*
 * Runs `EventReporter` on a fake clock, HTTP client, lifecycle and random source, so half-hour
 * ping timers and 15-second timeouts pass without real waiting. A test prepares the HTTP answer,
 * calls `start` or `reportImpression`, and lets promise callbacks run before it moves the clock,
 * because the reporter sets its next ping timer only once the current request has ended. Outcomes
 * are read from the recorded URLs, the captured log, the number of pending timers and the values a
 * ping answer changes. Failures show only in the log, since the reporter catches them and its
 * promises still resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectedSignature } from '../../tools/telemetry-server/signature';
import type { TelemetryConfig } from '../config/app-settings';
import { FakeAppLifecycle } from '../platform/fakes/fake-app-lifecycle';
import { FakeClock, FakeRandom } from '../platform/fakes/fake-clock';
import { FakeHttpClient } from '../platform/fakes/fake-http-client';
import type { HttpResponse } from '../platform/ports/http-client';
import { EventReporter, pingIntervalMs, requestTimeoutMs } from './event-reporter';
import { maxRemoteSplashDelayMs } from './ping-answer';
import { reportSignature } from './report-signature';
import { settle } from '../testing/settle';
import { at } from '../testing/defined';

/**
 * The path and query in `baseUrl` are there to be dropped: the tests expect requests on the same
 * host and port, but under `/v3/ping/` or `/v3/event/` alone.
 */
const telemetry: TelemetryConfig = {
  baseUrl: 'https://telemetry.example:8443/ignored/path?x=1',
  appKey: '0a1b2c3d-0000-4000-8000-00000000abcd',
  token: '1f2e3d4c',
  reportingEnabled: true,
};

/**
 * Builds a reporter that has not been started, so a test can still prepare answers before the
 * first ping goes out. Overrides in `config` are laid over the defaults one field at a time.
 */
function setUp(options: { config?: Partial<TelemetryConfig>; random?: number[] } = {}) {
  const clock = new FakeClock(1_700_000_000_000);
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const log: string[] = [];
  const reporter = new EventReporter({
    config: { ...telemetry, ...options.config },
    http,
    lifecycle,
    clock,
    random: new FakeRandom(options.random ?? [0.5]),
    log: (line) => log.push(line),
  });
  // A plain object stands for the interstitial schedule; 30,000 still in it after a ping means the
  // answer left the interval alone.
  const target = { minInterval: 30_000 };
  const delays: number[] = [];
  reporter.splashDelays.subscribe((ms) => delays.push(ms));
  return { clock, http, lifecycle, log, reporter, target, delays };
}

/** Lets the pending promise callbacks run. */
function query(url: string): [string, string][] {
  // Pairs instead of an object, because the tests also check the order of the parameters.
  return [...new URL(url).searchParams.entries()];
}

describe('EventReporter pings', () => {
  // Three pings walk through the flags: the first carries `l=1`, the timed one has both at 0
  // because reading a flag clears it, and the one after a pause carries `f=1`.
  it('builds the ping URL on the configured host with its port, the keys in order and the flags consumed', async () => {
    const { clock, http, lifecycle, log, reporter, target } = setUp();
    reporter.start(target);
    // Without this the advance below would meet the pending request's timeout instead of the
    // 30-minute timer, which starts only after the answer is handled.
    await settle();
    clock.advance(pingIntervalMs);
    await settle();
    lifecycle.emit('paused');
    clock.advance(5_000);
    lifecycle.emit('resumed');
    await settle();

    expect(http.requests.map((url) => new URL(url).origin + new URL(url).pathname)).toEqual(Array(3).fill('https://telemetry.example:8443/v3/ping/'));
    // `_cb` holds the clock's time and differs between pings, so its value is masked here and
    // checked separately for the first ping.
    const flags = http.requests.map((url) => query(url).map(([k, v]) => (k === '_cb' ? `${k}=t` : `${k}=${v}`)).join('&'));
    const head = `_v=3&a=${telemetry.appKey}`;
    expect(flags).toEqual([`${head}&l=1&f=0&_cb=t`, `${head}&l=0&f=0&_cb=t`, `${head}&l=0&f=1&_cb=t`]);
    expect(query(at(http.requests, 0)).at(-1)).toEqual(['_cb', '1700000000000']);
    expect(log.filter((l) => l.startsWith('Ping url -> '))).toEqual(http.requests.map((url) => `Ping url -> ${url}`));
    expect(log).toContain('{}');
  });

  it('keeps exactly one 30-minute timer: paused cancels it, resumed pings at once and starts a new one', async () => {
    const { clock, http, lifecycle, reporter, target } = setUp();
    reporter.start(target);
    await settle();
    expect(clock.pendingTimers).toBe(1);
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(0);
    clock.advance(2 * pingIntervalMs);
    expect(http.requests).toHaveLength(1);
    // Two resumes in a row each send a ping, giving 1 + 2 = 3 requests. Both set a timer when they
    // end, but the second cancels the first one's, so a single timer remains.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(3);
    expect(clock.pendingTimers).toBe(1);
  });

  // The two rows sit on either side of the limit: after 14,999 ms the answer still arrives in
  // time, after 15,000 ms the request has already been rejected and the late answer changes
  // nothing. Either way the ping ends while the app is paused, where `restartTimer` must return
  // without setting a timer.
  it.each([
    ['answered', requestTimeoutMs - 1],
    ['given up after the timeout', requestTimeoutMs],
  ])('a ping %s while the app is paused starts no timer: nothing is sent in the background and the return ping says "f" = "1"', async (_how, settlesAfter) => {
    const { clock, http, lifecycle, reporter, target } = setUp();
    // The promise executor runs at once and replaces this placeholder, so `answer` can settle the
    // request later, at a moment the test chooses.
    let answer: (response: HttpResponse) => void = () => undefined;
    http.answer(new Promise<HttpResponse>((resolve) => (answer = resolve)));
    reporter.start(target);
    await settle();
    lifecycle.emit('paused');
    clock.advance(settlesAfter);
    answer({ status: 200, body: '{}' });
    await settle();
    // Long enough for three pings, so a timer wrongly started in the background would show up as
    // extra entries in `flags`.
    clock.advance(3 * pingIntervalMs);
    await settle();
    lifecycle.emit('resumed');
    await settle();
    const flags = http.requests.map((url) => query(url).filter(([k]) => k === 'l' || k === 'f').map(([k, v]) => `${k}=${v}`).join('&'));
    expect(flags).toEqual(['l=1&f=0', 'l=0&f=1']);
    expect(clock.pendingTimers).toBe(1);
  });

  // The flags are cleared while the URL is being built, before the request is sent, so a failure
  // does not bring them back: the second ping says `l=0` although the first never got through.
  it('a failed send still clears the flags it reported and still starts the timer', async () => {
    const { clock, http, reporter, target } = setUp();
    http.answer(new Error('offline'));
    reporter.start(target);
    await settle();
    // The failure ends the request: what is left is the next ping's timer.
    expect(clock.pendingTimers).toBe(1);
    clock.advance(pingIntervalMs);
    await settle();
    expect(query(at(http.requests, 1)).find(([k]) => k === 'l')).toEqual(['l', '0']);
  });

  it('a ping that never answers times out and the cycle goes on', async () => {
    const { clock, http, reporter, target } = setUp();
    http.answer('hang');
    reporter.start(target);
    await settle();
    expect(clock.pendingTimers).toBe(1); // only the timeout
    clock.advance(requestTimeoutMs);
    await settle();
    // The timeout ended the request (no second timeout pending) and set the next ping's timer.
    expect(clock.pendingTimers).toBe(1);
    expect(http.requests).toHaveLength(1);
    clock.advance(pingIntervalMs);
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  // `start` returns before it listens to the lifecycle or pings, and `reportImpression` checks the
  // setting itself, so neither path reaches the HTTP client.
  it('does nothing at all with reporting off', async () => {
    const { clock, http, lifecycle, reporter, target } = setUp({ config: { reportingEnabled: false } });
    reporter.start(target);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportImpression('admob');
    clock.advance(pingIntervalMs);
    await settle();
    expect(http.requests).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
  });

  // The URL is built inside the `try` of `ping`, so a bad address takes the same route as a
  // network failure: one log line, then the next timer.
  it('an invalid address is logged and the timer still runs', async () => {
    const { clock, http, log, reporter, target } = setUp({ config: { baseUrl: 'not a url' } });
    reporter.start(target);
    await settle();
    expect(http.requests).toEqual([]);
    expect(log.some((l) => l.startsWith('Ping failed: '))).toBe(true);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('EventReporter applies ping answers', () => {
  // Each row gives one raw answer body and the state expected after it. Bodies are text so that
  // they can hold what an object literal could not pass on, such as broken JSON or `1e400`, which
  // parses to Infinity. Fields take effect in order, and an error keeps the earlier ones:
  // `isEnabled` false followed by an interval of 1.5 leaves the switch off, the interval at 30,000
  // and no splash delay.
  const cases: {
    name: string;
    /**
     * Left out, it counts as 200. The reporter parses the body whatever the status, so a 500 with
     * a valid object is applied too.
     */
    status?: number;
    body: string;
    random?: number[];
    adsSwitch: boolean;
    minInterval: number;
    delays: number[];
    failed: boolean;
  }[] = [
    { name: 'isEnabled false', body: '{"isEnabled": false}', adsSwitch: false, minInterval: 30_000, delays: [], failed: false },
    { name: 'interstitialDelay', body: '{"interstitialDelay": 120000}', adsSwitch: true, minInterval: 120_000, delays: [], failed: false },
    ...['0', '-1', '-120000', '1e400', '-1e400'].map((value) => ({
      name: `interstitialDelay ${value} is ignored and the later fields still apply`,
      body: `{"interstitialDelay": ${value}, "splashDelayMin": 3000, "splashDelayMax": 3000}`,
      random: [0],
      adsSwitch: true,
      minInterval: 30_000,
      delays: [3000],
      failed: false,
    })),
    { name: 'nulls leave values alone', body: '{"isEnabled": null, "interstitialDelay": null}', adsSwitch: true, minInterval: 30_000, delays: [], failed: false },
    { name: 'a single bound gives no delay', body: '{"splashDelayMin": 2000}', adsSwitch: true, minInterval: 30_000, delays: [], failed: false },
    { name: 'equal bounds give exactly that delay', body: '{"splashDelayMin": 3000, "splashDelayMax": 3000}', random: [0.999], adsSwitch: true, minInterval: 30_000, delays: [3000], failed: false },
    { name: 'the lowest draw is the minimum', body: '{"splashDelayMin": 1000, "splashDelayMax": 2000}', random: [0], adsSwitch: true, minInterval: 30_000, delays: [1000], failed: false },
    { name: 'the highest draw is the maximum', body: '{"splashDelayMin": 1000, "splashDelayMax": 2000}', random: [0.9999999], adsSwitch: true, minInterval: 30_000, delays: [2000], failed: false },
    ...[
      { name: 'a remote delay of exactly the maximum is kept', min: maxRemoteSplashDelayMs, max: maxRemoteSplashDelayMs, random: 0, delay: maxRemoteSplashDelayMs },
      { name: 'one over the maximum is clamped', min: maxRemoteSplashDelayMs + 1, max: maxRemoteSplashDelayMs + 1, random: 0, delay: maxRemoteSplashDelayMs },
      { name: '3e9 (past a 32-bit timer) is clamped', min: 3e9, max: 3e9, random: 0, delay: maxRemoteSplashDelayMs },
      { name: '1e20 is clamped', min: 1e20, max: 1e20, random: 0, delay: maxRemoteSplashDelayMs },
      { name: 'a huge upper bound draws from the clamped range: lowest', min: 1000, max: 1e20, random: 0, delay: 1000 },
      { name: 'a huge upper bound draws from the clamped range: highest', min: 1000, max: 1e20, random: 0.9999999, delay: maxRemoteSplashDelayMs },
      { name: 'negative bounds are clamped to 0', min: -5000, max: -1000, random: 0.5, delay: 0 },
    ].map(({ name, min, max, random, delay }) => ({
      name,
      body: `{"splashDelayMin": ${min}, "splashDelayMax": ${max}}`,
      random: [random],
      adsSwitch: true,
      minInterval: 30_000,
      delays: [delay],
      failed: false,
    })),
    { name: 'a type error stops the rest', body: '{"isEnabled": "yes", "splashDelayMin": 1000, "splashDelayMax": 2000}', adsSwitch: true, minInterval: 30_000, delays: [], failed: true },
    { name: 'fields before a type error stay applied', body: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}', adsSwitch: false, minInterval: 30_000, delays: [], failed: true },
    { name: 'max below min is an error after the earlier fields', body: '{"interstitialDelay": 5000, "splashDelayMin": 3000, "splashDelayMax": 2000}', adsSwitch: true, minInterval: 5000, delays: [], failed: true },
    { name: 'status 500 with a JSON object is applied', status: 500, body: '{"isEnabled": false}', adsSwitch: false, minInterval: 30_000, delays: [], failed: false },
    { name: 'a body that is not JSON', body: '<html>oops</html>', adsSwitch: true, minInterval: 30_000, delays: [], failed: true },
    { name: 'JSON that is not an object', body: '[1,2]', adsSwitch: true, minInterval: 30_000, delays: [], failed: true },
  ];

  it.each(cases)('$name', async ({ status, body, random, adsSwitch, minInterval, delays, failed }) => {
    const setup = setUp({ random });
    // Must come before `start`, which sends the ping straight away.
    setup.http.answer({ status: status ?? 200, body });
    setup.reporter.start(setup.target);
    await settle();
    expect(setup.reporter.adsSwitch).toBe(adsSwitch);
    expect(setup.target.minInterval).toBe(minInterval);
    expect(setup.delays).toEqual(delays);
    expect(setup.log.some((l) => l.startsWith('Ping failed: '))).toBe(failed);
    // Holds for the failing rows as well, because the timer is set in the `finally` block of
    // `ping`.
    expect(setup.clock.pendingTimers).toBe(1);
  });

  it('delivers a delay that arrived before the splash listens', async () => {
    const { http, reporter, target } = setUp();
    http.answer({ status: 200, body: '{"splashDelayMin": 3000, "splashDelayMax": 3000}' });
    reporter.start(target);
    await settle();
    const late: number[] = [];
    reporter.splashDelays.subscribe((ms) => late.push(ms));
    // No `settle` is needed: a `ReplaySubject` hands its stored values to a new subscriber during
    // `subscribe`.
    expect(late).toEqual([3000]);
  });
});

describe('impression reports', () => {
  // Puts the real `crypto` back, so the stub in the first test does not reach the ones after it.
  afterEach(() => vi.unstubAllGlobals());

  it('signs without WebCrypto, which plain-http pages do not have', async () => {
    // The stub has no `subtle`, so signing through WebCrypto would throw. `getRandomValues` is
    // bound to the real object because it refuses to run on another receiver.
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    const { http, log, reporter } = setUp();
    await reporter.reportImpression('startio');
    // Checked first, as a signing error would not reject the call above; it would only leave this
    // log line and no request.
    expect(log.filter((l) => l.startsWith('Report failed'))).toEqual([]);
    const params = new URL(at(http.requests, 0)).searchParams;
    // Compared with the telemetry server's own calculation, so client and server have to agree on
    // the signature.
    expect(params.get('_s')).toBe(expectedSignature(telemetry.token, telemetry.appKey, '1700000000000', 'startio', 'i'));
  });

  it('sends the report URL with the lower-cased 27-character signature', async () => {
    const { clock, http, log, reporter } = setUp();
    // Moves the time to 1700000001234, which shows that `t` and the signature use the moment of
    // the report and not the start value.
    clock.advance(1234);
    await reporter.reportImpression('admob');
    const url = at(http.requests, 0);
    expect(url.startsWith('https://telemetry.example:8443/v3/event/?')).toBe(true);
    const params = query(url);
    expect(params.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(params)).toMatchObject({ _v: '3', a: telemetry.appKey, n: 'admob', e: 'i', t: '1700000001234' });
    const signature = at(params, 5)[1];
    expect(signature).toBe(
      reportSignature({ appKey: telemetry.appKey, token: telemetry.token, time: '1700000001234', network: 'admob', event: 'i' }),
    );
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(signature).toBe(signature.toLowerCase());
    // Comparing the whole log also proves that a successful report writes nothing after its URL.
    expect(log).toEqual([`Report url -> ${url}`]);
  });

  it('a failing report is logged once and not retried', async () => {
    const { clock, http, log, reporter } = setUp();
    http.answer('hang');
    const done = reporter.reportImpression('startio');
    // The timeout is set just before the request is sent, so once the request is recorded the
    // clock can move and fire it.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    clock.advance(requestTimeoutMs);
    await done;
    expect(log.at(-1)).toBe(`Report failed: No answer within ${requestTimeoutMs} ms`);
    expect(http.requests).toHaveLength(1);
  });
});
