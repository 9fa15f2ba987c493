/*
 * Runs a build of its own against a local HTTPS telemetry server and checks how ping answers steer
 * the splash and the interstitials, and what the app sends back. beforeAll starts the server
 * first, because its origin goes into the build, and the tests share both. A test that needs a
 * certain answer sets it with telemetry.answerPings before loading the page, then reads the
 * recorded requests through pings and reports.
 */
import { expect, test, type Page } from './fixtures/test';
import { startTelemetryServer, type RecordedRequest, type TelemetryServer } from '../../tools/telemetry-server/server';
import { testInterstitial, withoutTestInterstitials } from './fixtures/app-launch';
import { closeNoticeBeforeLoad } from './fixtures/notice-seen';
import { ownBuild, type OwnBuild } from './fixtures/own-build';
import { maxRemoteSplashDelayMs } from '../../src/telemetry/ping-answer';
import { defined } from '../../src/testing/defined';

// A build of its own whose telemetry address is the local HTTPS server, with the test switches.
test.describe.configure({ mode: 'serial' });
/**
 * A constant because the last test opens a page in a browser it launches itself, which does not
 * receive the options set by test.use.
 */
const viewport = { width: 400, height: 800 };
test.use({ ignoreHTTPSErrors: true, viewport });

const token = '1f2e3d4c';
// A name Chromium resolves to the machine itself (by a flag) but, unlike 127.0.0.1 or localhost, does not
// count as a secure context: like a phone opening the app over the network.
const plainHttpHost = 'velarion.test';
let telemetry: TelemetryServer;
let app: OwnBuild;
let baseUrl: string;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time to three minutes for making the
  // build.
  test.setTimeout(180_000);
  telemetry = await startTelemetryServer({ token, lifetimeMs: 5 * 60_000 });
  app = await ownBuild({ VITE_TELEMETRY_BASE_URL: telemetry.origin, VITE_TELEMETRY_TOKEN: token, VITE_E2E_HOOKS: 'true' }, { allowedHosts: [plainHttpHost] });
  baseUrl = app.url;
});

test.afterAll(async () => {
  // The optional calls matter when beforeAll failed part-way: whichever was not started is still
  // undefined, and the other is closed all the same.
  await app?.close();
  await telemetry?.close();
});

test.beforeEach(() => telemetry.clear());

/**
 * A function, not a value, so that each poll filters the requests recorded by then.
 */
const pings = () => telemetry.requests.filter((r) => r.kind === 'ping');
const reports = () => telemetry.requests.filter((r) => r.kind === 'event');
const flags = (request: RecordedRequest) => Object.fromEntries(request.query.filter(([k]) => k === 'l' || k === 'f'));
const eventNames = (page: Page) => page.evaluate(() => (window.velarionAnalytics?.events ?? []).map((e) => e.name));

// This build runs on a port of its own, outside the profile where the privacy notice has been closed.
test.beforeEach(({ page }) => closeNoticeBeforeLoad(page));

test('the first ping reports the launch; equal splash bounds set the delay; a test interstitial holds the dashboard and reports its impression', async ({ page }) => {
  telemetry.answerPings({ json: { splashDelayMin: 3000, splashDelayMax: 3000 } });
  // The splash's own draw would be 7000 ms; the remote 3000 ms must win.
  await page.addInitScript(() => (Math.random = () => 0.999));
  await page.goto(baseUrl);
  const splash = page.getByRole('region', { name: 'Splash screen' });
  await expect(splash).toBeVisible();
  const splashAt = Date.now();

  await expect.poll(() => pings().length).toBe(1);
  const firstPing = defined(pings()[0], 'a first ping');
  // Compares the names as a list, because the order of the parameters is checked as well; an
  // object would lose it.
  expect(firstPing.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(flags(firstPing)).toEqual({ l: '1', f: '0' });

  const ad = testInterstitial(page);
  await expect(ad).toBeVisible({ timeout: 10_000 });
  // The remote 3000 ms plus loading fits below 6000 ms, while the splash's own draw of nearly 7000
  // ms would not.
  expect(Date.now() - splashAt).toBeLessThan(6000);
  // Held: no dashboard and no navigation event until the ad is closed.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
  expect(await eventNames(page)).not.toContain('v3-navigation');
  expect(await eventNames(page)).toContain('v3-imp-interstitial-ad');

  await expect.poll(() => reports().length).toBe(1);
  const report = defined(reports()[0], 'a report');
  expect(report.signatureValid).toBe(true);
  expect(Object.fromEntries(report.query)).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(report.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  expect((await eventNames(page)).filter((n) => n === 'v3-navigation')).toHaveLength(1);

  // A second navigation within the interval shows no interstitial.
  await dashboard.getByRole('list', { name: 'Tiles' }).getByRole('button').first().click();
  await expect(page.getByRole('region', { name: 'Radio page' })).toBeVisible();
  await expect(ad).toHaveCount(0);
  // Still the one report from the first interstitial, so the second navigation added none.
  expect(reports()).toHaveLength(1);
});

test('a remote splash delay past what a timer holds (3e9 ms) keeps the splash up for the longest allowed delay, then ends it', async ({ page }) => {
  // Browsers keep timer delays in a signed 32-bit number, at most 2,147,483,647 ms; a delay of
  // 3,000,000,000 ms handed over unchanged would overflow and fire early.
  telemetry.answerPings({ json: { splashDelayMin: 3e9, splashDelayMax: 3e9 } });
  await withoutTestInterstitials(page);
  // Installed before the page loads, so that the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  // Starts listening before the load and is awaited after it. The clock must not jump until the
  // remote delay has arrived, or the splash's own would end first.
  const answered = page.waitForEvent('console', (message) => message.text().includes('"splashDelayMin":3000000000'));
  await page.goto(baseUrl);
  await answered;
  const splash = page.getByRole('region', { name: 'Splash screen' });
  // Well past the splash's own delay (at most 7 s), short of the longest remote one.
  await page.clock.fastForward(maxRemoteSplashDelayMs - 8000);
  await expect(splash).toBeVisible();
  await page.clock.fastForward(10_000);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('hiding and showing the page sends a ping with "f" = "1"', async ({ page }) => {
  await page.goto(baseUrl);
  await expect.poll(() => pings().length).toBe(1);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // The property is overridden by hand and the event dispatched to match. It has to be
      // configurable, because the second call defines it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // A ping that must not come cannot be polled for, so a wrong one gets 200 ms to arrive.
  await page.waitForTimeout(200);
  expect(pings()).toHaveLength(1);
  await setVisibility('visible');
  await expect.poll(() => pings().length).toBe(2);
  // The reverse of the launch ping, which carries l = 1 and f = 0.
  expect(flags(defined(pings()[1], 'a second ping'))).toEqual({ l: '0', f: '1' });
});

// The second case shows that the body counts even when the status reports a failure.
for (const [name, answer] of [
  ['{"isEnabled": false}', { json: { isEnabled: false } }],
  ['{"isEnabled": false} with status 500', { status: 500, json: { isEnabled: false } }],
] as const) {
  test(`after an answer ${name} no interstitial appears`, async ({ page }) => {
    telemetry.answerPings(answer);
    await page.goto(baseUrl);
    await expect.poll(() => pings().length).toBe(1);
    // An interstitial would hold the dashboard back, so once the dashboard shows, the launch has
    // passed without one. The 12 s cover the splash's longest own delay of 7 s plus loading.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 12_000 });
    await expect(testInterstitial(page)).toHaveCount(0);
    expect(await eventNames(page)).not.toContain('v3-imp-interstitial-ad');
    expect(reports()).toHaveLength(0);
  });
}

test('an answer that is not JSON changes nothing: the interstitial still shows', async ({ page }) => {
  telemetry.answerPings({ text: '<html>busy</html>' });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(baseUrl);
  await expect(testInterstitial(page)).toBeVisible({ timeout: 12_000 });
  // Matches by prefix, since the port of the local server can differ from run to run.
  expect(lines.some((line) => line.startsWith('Ping url -> https://127.0.0.1:'))).toBe(true);
  expect(lines.some((line) => line.startsWith('Ping failed: '))).toBe(true);
});

test('on a plain-http origin, without WebCrypto, the impression report is still signed and accepted', async ({ playwright }) => {
  const { launchOptions } = test.info().project.use;
  // Keeps the project's launch options but rebuilds args from the old list and the new rule;
  // setting args alone would drop the project's flags.
  const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions?.args ?? []), `--host-resolver-rules=MAP ${plainHttpHost} 127.0.0.1`] });
  try {
    const page = await browser.newPage({ ignoreHTTPSErrors: true, viewport });
    // The beforeEach hook prepared the fixture's page, not this one.
    await closeNoticeBeforeLoad(page);
    const url = new URL(baseUrl);
    // Replaces the host name alone, so the port and path of the build's address stay.
    url.hostname = plainHttpHost;
    await page.goto(url.href);
    // Checks the precondition: if the origin counted as secure, crypto.subtle would exist and the
    // test would prove nothing about signing without it.
    expect(await page.evaluate(() => ({ secure: window.isSecureContext, subtle: typeof crypto.subtle }))).toEqual({ secure: false, subtle: 'undefined' });
    await expect(testInterstitial(page)).toBeVisible({ timeout: 12_000 });
    await expect.poll(() => reports().length).toBe(1);
    const report = defined(reports()[0], 'a report');
    expect(report.signatureValid).toBe(true);
    expect(Object.fromEntries(report.query)).toMatchObject({ n: 'admob', e: 'i' });
  } finally {
    // The fixtures do not own this browser, so it is closed here even when an expectation fails.
    await browser.close();
  }
});
