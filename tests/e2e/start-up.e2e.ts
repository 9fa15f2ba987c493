/*
 * Follows the app from page load to the dashboard, and once on to a station and back, checking the
 * splash's timing, the console output, the analytics events, the layout direction and the recovery
 * from a failed start. Most tests load the page and then call `passToDashboard`, which also gets
 * past the test interstitial. Tests that read the console attach their listeners before `goto`,
 * since the lines of interest are written during loading. The analytics tests read the events from
 * `window.velarionAnalytics` in the page.
 */
import { expect, test, type ConsoleMessage } from './fixtures/test';
import { missingDsnWarning } from '../../src/reporting/error-reporting';
import { passToDashboard, testInterstitial } from './fixtures/app-launch';

// The splash waits 4000 to 7000 ms; the margin covers loading the page on a slow machine.
const minDelayMs = 4000;
const maxDelayMs = 7000;
/**
 * Added to the longest wait, it makes 9500 ms the limit for reaching the dashboard.
 */
const marginMs = 2500;

test('the splash shows its picture and spinner, then the dashboard 4 to 7 s later', async ({ page }) => {
  await page.goto('/');
  const picture = page.getByRole('img', { name: 'Velarion splash picture' });
  await expect(picture).toBeVisible();
  // The clock starts when the test notices the picture, not when the splash begins its wait, so a
  // late notice makes the measured time shorter than the real one.
  const shownAt = Date.now();
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // The configured focal point is the picture's centre, so the spinner sits at the centre of the screen.
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  const box = await spinner.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  if (box && viewport) {
    // Compares centres, not edges: a 40 px spinner at x 180 has its centre at 200, which fits a
    // 400 px wide viewport exactly.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  }

  // The dashboard, or the test interstitial that the first navigation puts in front of it.
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.or(testInterstitial(page))).toBeVisible({ timeout: maxDelayMs + marginMs });
  // Read before the interstitial is passed, so the time spent on it does not count as splash time.
  const waited = Date.now() - shownAt;
  await passToDashboard(page, marginMs);
  // The 200 ms allow for the late start of the clock, so 3800 ms still passes.
  expect(waited).toBeGreaterThanOrEqual(minDelayMs - 200);
  expect(waited).toBeLessThanOrEqual(maxDelayMs + marginMs);
  await expect(page.getByRole('region', { name: 'Splash screen' })).toHaveCount(0);
});

test('an unconfigured build starts without console errors or failed requests, warning once that error tracking is off', async ({ page }) => {
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  // A failed request is put in the same list as console errors, so one empty-list check covers
  // both, and a failure prints the address.
  page.on('requestfailed', (request) => errors.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  await page.goto('/');
  await passToDashboard(page, maxDelayMs + marginMs);
  // The dashboard's pictures load too before the page counts as quiet.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
  // Other warnings are allowed; only this one is counted, and a second copy of it would fail.
  expect(warnings.filter((w) => w === missingDsnWarning)).toHaveLength(1);
});

test('logs "v3-app-launch" after the analytics settings, then "v3-navigation" for the dashboard', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  await page.goto('/');
  await passToDashboard(page, maxDelayMs + marginMs);

  const analytics = lines.filter((line) => line.startsWith('Analytics: '));
  // Checks the first seven analytics lines in order; whatever is logged after the launch event is
  // left open.
  expect(analytics.slice(0, 7)).toEqual([
    'Analytics: client built',
    'Analytics: location reporting off',
    'Analytics: background sessions left out',
    'Analytics: data sale opted out',
    'Analytics: user id set',
    expect.stringMatching(/^Analytics: version name \d+\.\d+\.\d+$/),
    expect.stringMatching(/^Analytics: event v3-app-launch \{"builderVersion":"[^"]+","packageName":"[^"]+","projectId":"\d+"\}$/),
  ]);
  const events = await page.evaluate(() => window.velarionAnalytics?.events ?? []);
  // The test interstitial in front of the dashboard counts its impression before the navigation goes on.
  const launchAndNavigation = events.filter((e) => e.name === 'v3-app-launch' || e.name === 'v3-navigation');
  // The filter drops other events, such as the interstitial's impression, but keeps the order, so
  // the launch must come before the navigation.
  expect(launchAndNavigation.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation']);
  expect(launchAndNavigation[1]?.parameters).toEqual({ to: 'DashboardActivityConfig' });
});

test.describe('layout direction', () => {
  for (const [locale, direction] of [
    ['he-IL', 'rtl'],
    ['fr-FR', 'ltr'],
  ] as const) {
    test.describe(locale, () => {
      // The locale belongs to the browser context, so each language gets its own `describe` block
      // with its own setting.
      test.use({ locale });
      test(`lays the app out ${direction}`, async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('dir', direction);
      });
    });
  }
});

test('opening a station and going back reports a navigation for each, the second for the page left', async ({ page }) => {
  await page.goto('/');
  const dashboard = await passToDashboard(page, maxDelayMs + marginMs);
  await dashboard.getByRole('list', { name: 'Tiles' }).getByRole('button').first().click();
  await expect(page.getByRole('region', { name: 'Radio page' })).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(page.getByRole('region', { name: 'Radio page' })).toHaveCount(0);

  const events = await page.evaluate(() => (window.velarionAnalytics?.events ?? []).filter((e) => e.name === 'v3-navigation'));
  // Going back reports the radio page again, not the dashboard returned to, which is why the last
  // two entries are the same.
  expect(events.map((e) => e.parameters.to)).toEqual(['DashboardActivityConfig', 'RadioActivityConfig', 'RadioActivityConfig']);
  // With nothing left to go back to, no guard entry is left on the session history.
  expect(await page.evaluate((): unknown => history.state)).toBeNull();
});

test('a platform chunk that cannot be fetched shows the start-up error, whose "Try again" starts the app again', async ({ page }) => {
  let blocked = true;
  // `blocked` is read at each request, so the same route first fails the chunk and later lets it
  // through without being removed.
  await page.route(/\/assets\/web-ports-[^/]*\.js$/, (route) => (blocked ? route.abort('failed') : route.fallback()));
  await page.goto('/');
  const failure = page.getByRole('alert', { name: 'Start-up failed' });
  await expect(failure).toBeVisible({ timeout: 10_000 });
  await expect(failure.getByRole('heading', { name: 'The app could not start' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('start-up-failure.png') });

  // Must change before the click, or the retry would meet the same aborted request.
  blocked = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
