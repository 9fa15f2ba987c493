import { expect, test, type Locator, type Page } from './fixtures/test';
import sharp from 'sharp';
import { passTo, passToDashboard, withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';
import { defined } from '../../src/testing/defined';

// The production build shows the web's test ads: a 320 x 50 "Test ad" banner in every page's bottom slot.
const viewport = { width: 400, height: 800 };
test.use({ viewport });
const splashTimeout = 12_000;

const slotOf = (region: Locator) => region.locator('[data-bottom-slot="banner"]');
const bannerIn = (slot: Locator) => slot.getByRole('img', { name: 'Test ad' });

/** The slot's half-pixel top line, in logical pixels, and the space it takes above the padding. */
const lineWidth = 0.5;

/**
 * The thickness of the black line painted along the slot's top, in logical pixels: with everything above the
 * slot hidden, how much darker than the background each device pixel around its top edge is, summed down each
 * column and averaged across (a half-covered pixel counts a half).
 */
async function paintedLineWidth(page: Page, slot: Locator): Promise<number> {
  await slot.evaluate((element) => {
    for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
      for (let other = node.previousElementSibling; other; other = other.previousElementSibling) (other as HTMLElement).style.visibility = 'hidden';
    }
  });
  const box = await slot.boundingBox();
  if (!box) throw new Error('no slot box');
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // Left of the centred banner, from 2 px above the slot's top to 4 px into its padding.
  const shot = await page.screenshot({ clip: { x: box.x + 4, y: box.y - 2, width: 24, height: 6 }, scale: 'device' });
  const { data, info } = await sharp(shot).greyscale().raw().toBuffer({ resolveWithObject: true });
  const background = defined(data.at(-1), 'a pixel in the screenshot');
  let dark = 0;
  for (const value of data) dark += Math.max(0, background - value) / background;
  return dark / info.width / scale;
}

/** The banner's box and its distances to the slot's edges. */
async function bannerPlace(slot: Locator) {
  const banner = bannerIn(slot);
  await expect(banner).toBeVisible();
  const [slotBox, bannerBox] = [await slot.boundingBox(), await banner.boundingBox()];
  if (!slotBox || !bannerBox) throw new Error('no layout boxes');
  return {
    size: [bannerBox.width, bannerBox.height],
    above: bannerBox.y - slotBox.y,
    below: slotBox.y + slotBox.height - (bannerBox.y + bannerBox.height),
    centre: bannerBox.x + bannerBox.width / 2,
    slotBottom: slotBox.y + slotBox.height,
  };
}

async function expectBannerUnderLine(slot: Locator) {
  const place = await bannerPlace(slot);
  expect(place.size).toEqual([320, 50]);
  expect(Math.abs(place.centre - viewport.width / 2)).toBeLessThan(1);
  const sides = await slot.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopStyle, style.borderBottomStyle, style.borderLeftStyle, style.borderRightStyle];
  });
  expect(sides).toEqual(['none', 'none', 'none', 'none']);
  // The line, then 16 above the banner, 8 below it, and the slot at the bottom of the page.
  expect(place.above).toBeCloseTo(lineWidth + 16, 1);
  expect(place.below).toBeCloseTo(8, 1);
  expect(place.slotBottom).toBeCloseTo(viewport.height, 0);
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

test('the slot keeps the bottom and side safe-area insets clear, but not the top one, which the app bar takes', async ({ page }) => {
  const insets = { top: 32, bottom: 20, left: 30, right: 0 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.goto('/');
  const dashboard = await passToDashboard(page, splashTimeout);
  const place = await bannerPlace(slotOf(dashboard));
  expect(place.above).toBeCloseTo(lineWidth + 16, 1);
  expect(place.below).toBeCloseTo(8 + insets.bottom, 1);
  expect(place.centre).toBeCloseTo(insets.left + (viewport.width - insets.left - insets.right) / 2, 1);
  expect(place.slotBottom).toBeCloseTo(viewport.height, 0);
});

for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at device scale ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });
    test('the slot\'s top line is painted half a logical pixel thick', async ({ page }) => {
      await page.goto('/');
      const slot = slotOf(await passToDashboard(page, splashTimeout));
      await expect(bannerIn(slot)).toBeVisible();
      expect(await paintedLineWidth(page, slot)).toBeCloseTo(lineWidth, 1);
    });
  });
}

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
      await expect.poll(async () => (await slot.boundingBox())?.height).toBeCloseTo(lineWidth + 16 + 8 + height, 1);
      await expect(bannerIn(slot)).toHaveCount(0);
      expect(await bannerEvents(page)).toEqual([]);
    });
  }
});
