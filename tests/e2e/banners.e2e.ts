import { expect, test, type Locator, type Page } from './fixtures/test';
import { passTo, passToDashboard, withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';

// The production build shows the web's test ads: a 320 x 50 "Test ad" banner in every page's bottom slot.
const viewport = { width: 400, height: 800 };
test.use({ viewport });
const splashTimeout = 12_000;

const slotOf = (region: Locator) => region.locator('[data-bottom-slot="banner"]');
const bannerIn = (slot: Locator) => slot.getByRole('img', { name: 'Test ad' });

async function expectBannerUnderLine(slot: Locator) {
  const banner = bannerIn(slot);
  await expect(banner).toBeVisible();
  const [slotBox, bannerBox] = [await slot.boundingBox(), await banner.boundingBox()];
  if (!slotBox || !bannerBox) throw new Error('no layout boxes');
  expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
  expect(Math.abs(bannerBox.x + bannerBox.width / 2 - viewport.width / 2)).toBeLessThan(1);
  const line = await slot.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.borderTopStyle, colour: style.borderTopColor, width: parseFloat(style.borderTopWidth), bottom: style.borderBottomStyle, sides: style.borderLeftStyle };
  });
  expect(line).toMatchObject({ style: 'solid', colour: 'rgb(0, 0, 0)', bottom: 'none', sides: 'none' });
  expect(line.width).toBeGreaterThan(0);
  expect(line.width).toBeLessThanOrEqual(1);
  // 16 above the banner (after the line), 8 below it, and the slot at the bottom of the page.
  expect(bannerBox.y - slotBox.y - line.width).toBeCloseTo(16, 0);
  expect(slotBox.y + slotBox.height - (bannerBox.y + bannerBox.height)).toBeCloseTo(8, 0);
  expect(slotBox.y + slotBox.height).toBeCloseTo(viewport.height, 0);
}

const bannerEvents = (page: Page) =>
  page.evaluate(() => (window.velarionAnalytics?.events ?? []).filter((e) => e.name === 'v3-imp-banner-ad').map((e) => e.parameters));

test('the dashboard and a radio page carry a 320 x 50 test banner centred under the thin line, each counted', async ({ page }) => {
  await page.goto('/');
  const dashboard = await passToDashboard(page, splashTimeout);
  await expectBannerUnderLine(slotOf(dashboard));
  await expect.poll(() => bannerEvents(page)).toEqual([{ name: 'adMobBanner' }]);

  await dashboard.getByRole('list', { name: 'Tiles' }).getByRole('button').first().click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio).toBeVisible();
  await expectBannerUnderLine(slotOf(radio));
  await expect.poll(() => bannerEvents(page)).toEqual([{ name: 'adMobBanner' }, { name: 'adMobBanner' }]);
  // The dashboard below keeps its banner: going back shows the same one, with no new request.
  await page.goBack();
  await expect(bannerIn(slotOf(dashboard))).toBeVisible();
  expect(await bannerEvents(page)).toHaveLength(2);
});

test('a page whose activity shows no banner has no slot', async ({ page }) => {
  await page.goto('about');
  const about = await passTo(page, page.getByRole('region', { name: 'About page' }), splashTimeout);
  await expect(slotOf(about)).toHaveCount(0);
  await expect(page.locator('[data-bottom-slot]:visible')).toHaveCount(0);
});

test.describe('test ads chosen by the test', () => {
  // The build with the test switches (and the simulator's stations).
  test.use({ baseURL: radioBuildUrl });

  for (const [mode, height] of [
    ['no-fill', 0],
    ['slow', 50],
  ] as const) {
    test(`a ${mode} banner leaves the line and padding${height ? ' and reserves its 320 x 50 while loading' : ''}`, async ({ page }) => {
      await withoutTestInterstitials(page);
      await page.addInitScript((banner) => {
        window.velarionE2e = { ...window.velarionE2e, testAds: { ...window.velarionE2e?.testAds, banner } };
      }, mode);
      await page.goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await expect(dashboard).toBeVisible({ timeout: splashTimeout });
      const slot = slotOf(dashboard);
      await expect(slot).toBeVisible();
      await expect.poll(async () => (await slot.boundingBox())?.height).toBeCloseTo(16 + 8 + height + (await slot.evaluate((e) => parseFloat(getComputedStyle(e).borderTopWidth))), 1);
      await expect(bannerIn(slot)).toHaveCount(0);
      expect(await bannerEvents(page)).toEqual([]);
    });
  }
});
