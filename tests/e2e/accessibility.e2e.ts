import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { slowAnswerMs } from '../../src/platform/web/test-ads/test-ad-mode';
import { testInterstitial, withoutTestInterstitials, withTestInterstitials } from './fixtures/app-launch';
import { freshProfile } from './fixtures/notice-seen';
import { paintedContrast } from './fixtures/painted-contrast';
import { radioBuildUrl } from './fixtures/radio-build';

// Every screen, checked by axe against WCAG 2.2 A and AA, on the build whose test switches pick the ads.
test.use({ baseURL: radioBuildUrl, viewport: { width: 400, height: 800 } });

// The splash waits up to 7 s; the margin covers loading on a slow machine.
const splashTimeout = 10_000;
const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Fails on every violation axe rates serious or critical, naming the rule and the elements. */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcag).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join('; ')}`);
  expect(serious, `axe on ${screen}`).toEqual([]);
}

/**
 * MUI's elevation overlay leaves dialog text as "incomplete" to axe: each of these is measured against the
 * surface painted under it instead.
 */
async function expectReadable(controls: Locator, minimum = 4.5): Promise<void> {
  await expect(controls.first()).toBeVisible();
  for (const control of await controls.all()) {
    const measured = await paintedContrast(control);
    expect(measured.ratio, `${await control.innerText()}: ${measured.foreground} on ${measured.surface}`).toBeGreaterThanOrEqual(minimum);
  }
}

/**
 * Presses Tab `stops` times and names each control reached that shows no focus ring (an outline that is not
 * transparent, or a ring drawn as a shadow on the control or on a layer above it).
 */
async function controlsWithoutRing(page: Page, stops: number): Promise<string[]> {
  const missing: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
      const ringed = [getComputedStyle(focused), getComputedStyle(focused, '::after')].some(
        (style) => style.boxShadow !== 'none' || (style.outlineStyle !== 'none' && style.outlineColor !== 'rgba(0, 0, 0, 0)'),
      );
      return { name: focused.getAttribute('aria-label') ?? focused.innerText, ringed };
    });
    if (found && !found.ringed) missing.push(found.name);
  }
  return missing;
}

/** A MUI dialog once its fade-in is over, so colours are measured as they stay. */
async function shownDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible({ timeout: splashTimeout });
  await expect(dialog.locator('..')).toHaveCSS('opacity', '1');
  return dialog;
}

async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: splashTimeout });
  return dashboard;
}

test.describe('a first launch', () => {
  test.use({ storageState: freshProfile });

  test('the privacy notice over the splash: its OK and its link read on the dialog', async ({ page }) => {
    await page.goto('/');
    const notice = await shownDialog(page, 'GDPR Guidelines');
    await expectNoSeriousViolations(page, 'the notice');
    await expectReadable(notice.getByRole('button', { name: 'OK' }));
    await expectReadable(notice.getByRole('link'));
  });
});

test('the test interstitial: axe, a 48 x 48 close button that has the focus and keeps it, the app beneath inert', async ({ page }) => {
  await withTestInterstitials(page, 'fill');
  await page.goto('/');
  const ad = testInterstitial(page);
  await expect(ad).toBeVisible({ timeout: splashTimeout });
  await expectNoSeriousViolations(page, 'the test interstitial');
  const close = ad.getByRole('button', { name: 'Close ad' });
  const box = await close.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);
  await expect(close).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test('a navigation the test interstitial holds is the one that happens, whatever keys are pressed meanwhile', async ({ page }) => {
  // Slow ads: the launch passes without one, and the next navigation finds one ready.
  await withTestInterstitials(page, 'slow');
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible({ timeout: splashTimeout });
  await page.clock.runFor(slowAnswerMs + 1000);
  await page.clock.resume();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();

  await dashboard.getByRole('button', { name: 'Sim Pair' }).press('Enter');
  const ad = testInterstitial(page);
  await expect(ad).toBeVisible();
  // Before, these reached the tiles beneath, and Enter there replaced the held navigation.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Radio page' }).getByRole('heading', { name: 'Sim Pair' })).toBeVisible();
});

test('the dashboard and its search results; every control reached by Tab shows a focus ring, a tile\'s above its picture', async ({ page }) => {
  await withoutTestInterstitials(page);
  const dashboard = await openDashboard(page);
  await expectNoSeriousViolations(page, 'the dashboard');

  expect(await controlsWithoutRing(page, 4), 'controls reached by Tab without a focus ring').toEqual([]);
  const tile = dashboard.getByRole('button', { name: 'Sim FM' });
  await tile.focus();
  expect(await tile.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  const box = await tile.boundingBox();
  if (!box) throw new Error('The tile has no box');
  // Just inside the tile's left edge, halfway down: the ring's white line, not the picture.
  const shot = await page.screenshot({ clip: { x: box.x + 1, y: box.y + box.height / 2, width: 1, height: 1 } });
  const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect([...data]).toEqual([255, 255, 255]);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('radio');
  await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the search results');
});

test('a station page with focus rings, its playlist open while it plays, the sleep sheet, the error box and the error snack bar', async ({ page }) => {
  await withoutTestInterstitials(page);
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Sim Pair' }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'a station page');
  expect(await controlsWithoutRing(page, 5), 'controls reached by Tab without a focus ring').toEqual([]);
  // The play icon and its ring are drawn in the primary colour's tone: 3 : 1 at least for graphics.
  expect((await paintedContrast(radio.getByRole('button', { name: 'Play', exact: true }).locator('svg'))).ratio).toBeGreaterThanOrEqual(3);
  expect((await paintedContrast(radio.getByTestId('play-ring').locator('circle'), 'stroke')).ratio).toBeGreaterThanOrEqual(3);

  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await radio.getByRole('button', { name: 'Playlist' }).click();
  const selected = radio.getByRole('list', { name: 'Playlist entries' }).locator('[aria-current="true"]');
  await expect(selected).toBeVisible();
  // The selected row's text in the scheme's on-primary colour (black), not the text style's white.
  await expect(selected.locator('.MuiListItemText-primary')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expectNoSeriousViolations(page, 'the open playlist');

  await radio.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCSS('transform', 'none');
  await expectNoSeriousViolations(page, 'the sleep sheet');
  await expectReadable(sheet.getByRole('button'));
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await page.goBack();
  await dashboard.getByRole('button', { name: 'Sim Empty' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the error box');
  await expectReadable(page.getByRole('button', { name: 'Try again' }));

  await page.goBack();
  await dashboard.getByRole('button', { name: 'Sim Dead' }).click();
  await page.getByRole('region', { name: 'Radio page' }).getByRole('button', { name: 'Play', exact: true }).click();
  const snack = page.locator('.MuiSnackbarContent-message');
  await expect(snack).toBeVisible({ timeout: 20_000 });
  // On the error colour, in the on-error colour (black), as the text style no longer overrides it.
  await expect(snack).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expectReadable(snack);
});

test('the Game, About and Terms pages', async ({ page }) => {
  await withoutTestInterstitials(page);
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Game' }).click();
  const game = page.frameLocator('iframe').first();
  await expect(game.getByRole('group', { name: 'Cards' }).getByRole('button').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the Game');

  await page.goto('about');
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible({ timeout: splashTimeout });
  await expectNoSeriousViolations(page, 'About');
  await expectReadable(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));

  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading').first()).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'Terms');
});

test('the rating dialog: axe, and its three buttons read on the dialog', async ({ page }) => {
  await withoutTestInterstitials(page);
  // A later launch with the prompt's date passed.
  await page.addInitScript(() => {
    localStorage.setItem('velarion.rateApp_minimumDate', String(Date.now() - 1000));
    localStorage.setItem('velarion.rateApp_launches', '3');
    localStorage.setItem('velarion.rateApp_doNotOpenAgain', 'false');
  });
  await page.goto('/');
  const dialog = await shownDialog(page, 'Rate app');
  await expectNoSeriousViolations(page, 'the rating dialog');
  await expectReadable(dialog.getByRole('button'));
});
