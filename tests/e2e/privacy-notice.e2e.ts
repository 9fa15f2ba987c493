import { expect, test, type Page } from './fixtures/test';
import { passToDashboard, testInterstitial } from './fixtures/app-launch';
import { launchedUrls, watchLaunches } from './fixtures/launches';
import { freshProfile } from './fixtures/notice-seen';

// A first launch: nothing stored in the browser profile.
test.use({ storageState: freshProfile });

const minDelayMs = 4000;
const maxDelayMs = 7000;
const marginMs = 2500;

function noticeOf(page: Page) {
  return page.getByRole('dialog', { name: 'GDPR Guidelines' });
}

test('first launch: the notice over the splash, its link to the launcher, and the splash delay only after "OK"', async ({ page }) => {
  await watchLaunches(page);
  await page.goto('/');
  const notice = noticeOf(page);
  await expect(notice).toBeVisible();
  // The page's own notice shows first; the app's takes its place.
  await expect(page.locator('#root').getByRole('dialog', { name: 'GDPR Guidelines' })).toBeVisible();
  await expect(page.locator('#page-notice')).toHaveCount(0);
  // The modal hides the page under it from the accessibility tree; the splash is still drawn there.
  await expect(page.locator('[aria-label="Splash screen"] img')).toBeVisible();
  await expect(notice.locator('[data-notice-body] p')).toHaveText([
    'We care about your privacy and data security. We keep this app free by displaying ads. We partner with Google and will use a unique identifier on your device to serve non-personalized ads.',
    'For information on how Google uses your mobile device identifier, please visit:',
    /^https:\/\/\S+$/,
  ]);
  // The body sits flush in its area: no margin or padding of its own.
  const bodyBox = await notice.locator('[data-notice-body]').evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.marginTop, style.marginBottom, style.paddingTop, style.paddingLeft];
  });
  expect(bodyBox).toEqual(['0px', '0px', '0px', '0px']);

  const link = notice.getByRole('link');
  const href = await link.getAttribute('href');
  await link.click();
  await expect.poll(() => launchedUrls(page)).toEqual([href]);
  await expect(notice).toBeVisible();

  // An outside tap leaves it where it is.
  await page.mouse.click(5, 5);
  await expect(notice).toBeVisible();

  // Long after the splash delay would have ended, the splash is still waiting for the notice.
  await page.waitForTimeout(maxDelayMs + 500);
  await expect(page.locator('[aria-label="Dashboard page"]')).toHaveCount(0);

  await notice.getByRole('button', { name: 'OK' }).click();
  const pressedAt = Date.now();
  await expect(notice).toHaveCount(0);
  // The dashboard, or the test interstitial that the first navigation puts in front of it.
  await expect(page.getByRole('region', { name: 'Dashboard page' }).or(testInterstitial(page))).toBeVisible({ timeout: maxDelayMs + marginMs });
  const waited = Date.now() - pressedAt;
  await passToDashboard(page, marginMs);
  expect(waited).toBeGreaterThanOrEqual(minDelayMs - 200);
  expect(waited).toBeLessThanOrEqual(maxDelayMs + marginMs);

  // The second launch in the same profile shows no notice.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  await passToDashboard(page, maxDelayMs + marginMs);
  await expect(noticeOf(page)).toHaveCount(0);
});

test('closing the notice with the back action counts as "OK", also for later launches', async ({ page }) => {
  await page.goto('/');
  const notice = noticeOf(page);
  // The back action is the app's once it has taken the page's own notice over.
  await expect(page.locator('#root').getByRole('dialog', { name: 'GDPR Guidelines' })).toBeVisible();
  await page.goBack();
  await expect(notice).toHaveCount(0);
  // The app is still there, on its splash, and moves on to the dashboard.
  await passToDashboard(page, maxDelayMs + marginMs);
  expect(await page.evaluate(() => localStorage.getItem('velarion.launchNoticeShown'))).toBe('true');

  await page.reload();
  await passToDashboard(page, maxDelayMs + marginMs);
  await expect(noticeOf(page)).toHaveCount(0);
});

test('"OK" pressed on the notice the page draws before the app\'s code runs is kept: no second notice, the splash goes on', async ({ page }) => {
  // The app's entry waits until the notice has been closed on the page itself.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const notice = noticeOf(page);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  release();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velarion.launchNoticeShown'))).toBe('true');
  await expect(notice).toHaveCount(0);
  await passToDashboard(page, maxDelayMs + marginMs);
  await expect(notice).toHaveCount(0);
});

test("with the app's scripts blocked, the first frame still shows the splash and the notice", async ({ page }) => {
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  const notice = noticeOf(page);
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('link')).toBeVisible();
  await expect(page.locator('[aria-label="Splash screen"] img')).toBeVisible();
  await expect(page.locator('[aria-label="Splash screen"] [role="progressbar"]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('first-frame-without-script.png') });
});

test('two tabs on a first launch: "OK" in one closes the notice in the other, which then goes on to its dashboard', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await tab.goto('/');
    await expect(noticeOf(tab)).toBeVisible();
  }
  const [first, second] = tabs as [Page, Page];
  await noticeOf(first).getByRole('button', { name: 'OK' }).click();
  await expect(noticeOf(second)).toHaveCount(0);
  await expect(second.getByRole('region', { name: 'Dashboard page' }).or(testInterstitial(second))).toBeVisible({ timeout: maxDelayMs + marginMs });
});
