import { expect, test, type Page } from './fixtures/test';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { passTo, passToDashboard, withoutTestInterstitials } from './fixtures/app-launch';
import { launchedUrls, watchLaunches } from './fixtures/launches';
import { radioBuildUrl } from './fixtures/radio-build';

// The test build packages a page of its own into the game's archive (tests/e2e/fixtures/packaged): one
// that tries to leave the app, by a data: page aimed at the top window and by stepping the history back.
test.use({ baseURL: radioBuildUrl, viewport: { width: 400, height: 800 } });

const gameId = generatedCatalogue.game.id;
const webPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])').getByRole('region', { name: 'Web view page' });
const frame = (page: Page) => webPage(page).frameLocator('iframe');

/** The game's start page, then the hostile page from it: two pages of the web view's own history. */
async function openHostilePage(page: Page): Promise<void> {
  await withoutTestInterstitials(page);
  await watchLaunches(page);
  await page.goto('/');
  await passToDashboard(page, 10_000);
  await page.getByRole('button', { name: 'Game' }).click();
  await passTo(page, webPage(page), 5000);
  await expect(frame(page).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  await frame(page).locator('body').evaluate((body, id) => {
    const link = document.createElement('a');
    link.href = `/downloaded_assets/${id}/hostile.html`;
    link.textContent = 'hostile';
    body.prepend(link);
    link.click();
  }, gameId);
  await expect(frame(page).getByRole('heading', { name: 'A page that tries to leave' })).toBeVisible();
}

test('the web view is sandboxed: scripts, storage, forms and new tabs, never the window around it', async ({ page }) => {
  await openHostilePage(page);
  const tokens = (await webPage(page).locator('iframe').getAttribute('sandbox'))?.split(' ') ?? [];
  expect(tokens.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts']);
});

test('a data: link is decided as an outside link: never shown in the web view, the app and its page stay', async ({ page }) => {
  await openHostilePage(page);
  const appUrl = page.url();
  await frame(page).getByRole('link', { name: 'Open a data: page' }).click();
  // The browser has no application for data: pages (it would not open one in a tab either): nothing opens.
  await page.waitForTimeout(1000);
  await expect(frame(page).getByRole('heading', { name: 'A page that tries to leave' })).toBeVisible();
  await expect(frame(page).getByRole('link', { name: 'Replace the app' })).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
  expect(await launchedUrls(page)).toEqual([]);
});

test("history.go(-2) in a page moves only within the web view's own pages; Back stays in the app", async ({ page }) => {
  await openHostilePage(page);
  const appUrl = page.url();
  // Two pages in the web view: two steps back is more than it has, so nothing moves.
  await frame(page).getByRole('button', { name: 'Go back two' }).click();
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appUrl);
  await expect(frame(page).getByRole('heading', { name: 'A page that tries to leave' })).toBeVisible();
  // The browser's back is the app's: the start page, then the dashboard.
  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  await page.goBack();
  await passToDashboard(page, 5000);
  expect(page.url()).toBe(radioBuildUrl);
});
