import { expect, test, type Page } from './fixtures/test';
import { testInterstitial, withoutTestInterstitials, withTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';

// The app by keyboard only: where the focus goes when a page, bar or dialog closes, and what Escape closes.
test.use({ baseURL: radioBuildUrl, viewport: { width: 400, height: 800 } });

const splashTimeout = 10_000;

/** The accessible name of the focused control (its label, or its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLElement && el !== document.body ? (el.getAttribute('aria-label') ?? el.innerText.trim()) : '(nothing)';
  });

/** Presses Tab until the control named `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Tabs to the station's tile and opens it with Enter; answers its radio page. */
async function openStationByKeyboard(page: Page, station: string) {
  await tabTo(page, station);
  await page.keyboard.press('Enter');
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio.getByRole('heading', { name: station })).toBeVisible();
  return radio;
}

async function openDashboard(page: Page) {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: splashTimeout });
  return dashboard;
}

test('Back from a station puts the focus on its tile again, and Tab goes on from there', async ({ page }) => {
  await withoutTestInterstitials(page);
  const dashboard = await openDashboard(page);
  const radio = await openStationByKeyboard(page, 'Sim Pair');
  // The page's first control takes the focus over from the tile now hidden.
  await expect(radio.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dashboard).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Sim Pair' })).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Sim Dead');
});

test('in a station page the playlist rows come after the controls, and its toggle before them', async ({ page }) => {
  await withoutTestInterstitials(page);
  await openDashboard(page);
  const radio = await openStationByKeyboard(page, 'Sim Trio');
  // Playing, so the Sleep timer is enabled and in the Tab order.
  await tabTo(page, 'Play');
  await page.keyboard.press('Enter');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await tabTo(page, 'Playlist');
  await page.keyboard.press('Enter');
  await expect(radio.getByRole('list', { name: 'Playlist entries' })).toBeVisible();
  const order = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    order.push(await focusedName(page));
  }
  expect(order).toEqual(['MP3', 'Backup link', 'AAC', 'Sleep timer']);
});

test('Escape closes the search bar as the back action does, and the focus returns to Search', async ({ page }) => {
  await withoutTestInterstitials(page);
  const dashboard = await openDashboard(page);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('radio');
  await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(dashboard.getByRole('list', { name: 'Tiles' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Search' })).toBeFocused();
  // Opened again, it is empty; Escape from its close button closes it too.
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Close search');
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Search' })).toBeFocused();
  // The bar closed, Escape is the page's again: nothing is left to close and the page stays.
  await page.keyboard.press('Escape');
  await expect(dashboard).toBeVisible();
});

test('Escape closes the test interstitial as its close button does; the page it held back takes the focus', async ({ page }) => {
  await withTestInterstitials(page, 'fill');
  await page.goto('/');
  const ad = testInterstitial(page);
  await expect(ad).toBeVisible({ timeout: splashTimeout });
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // Focused before the ad was nothing (the splash): the dashboard's first control has it now.
  await expect(dashboard.getByRole('button', { name: 'Search' })).toBeFocused();
});

test('closing the rating dialog by keyboard gives the focus to the page under it', async ({ page }) => {
  await withoutTestInterstitials(page);
  await page.addInitScript(() => {
    localStorage.setItem('velarion.rateApp_minimumDate', String(Date.now() - 1000));
    localStorage.setItem('velarion.rateApp_doNotOpenAgain', 'false');
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible({ timeout: splashTimeout });
  await tabTo(page, 'MAYBE LATER');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' })).toBeFocused();
});
