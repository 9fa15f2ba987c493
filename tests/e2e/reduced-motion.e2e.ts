import { expect, test, type Locator, type Page } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';

// For readers who ask for less motion, what moves appears at once; for everyone else the durations stay.
test.use({ baseURL: radioBuildUrl, viewport: { width: 400, height: 800 } });

const splashTimeout = 10_000;
const css = (element: Locator, property: 'transitionProperty' | 'transitionDuration' | 'transform' | 'animationDuration' | 'display') =>
  element.evaluate((el, name) => getComputedStyle(el)[name], property);

/** Opens a playing station with its playlist open; `pressTile` runs while a finger is down on the tile. */
async function playingStation(page: Page, pressTile: (tile: Locator) => Promise<void>): Promise<Locator> {
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: splashTimeout });
  const tile = dashboard.getByRole('button', { name: 'Sim FM' });
  const box = await tile.boundingBox();
  if (!box) throw new Error('The tile has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await pressTile(tile);
  await page.mouse.up();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await radio.getByRole('button', { name: 'Playlist' }).click();
  return radio;
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the tile ripple, button ripples, the playlist panel and the sleep sheet do not move', async ({ page }) => {
    const radio = await playingStation(page, async (tile) => {
      // The ripple is over as it starts, so its end still clears it.
      expect(await css(tile.locator('.ink-ripple').first(), 'animationDuration')).toBe('1e-05s');
    });
    expect(await css(radio.locator('.MuiCollapse-root'), 'transitionProperty')).toBe('none');
    expect(await css(radio.getByRole('button', { name: 'Playlist' }).locator('.MuiTouchRipple-root'), 'display')).toBe('none');
    await radio.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await sheet.waitFor();
    // In its place as soon as it is there, not sliding up.
    expect(await css(sheet, 'transform')).toBe('none');
    expect(await css(sheet, 'transitionProperty')).toBe('none');
  });
});

test.describe('without a motion preference', () => {
  test('the playlist panel keeps its 200 ms and the tile its ripple', async ({ page }) => {
    const radio = await playingStation(page, async (tile) => {
      expect(await css(tile.locator('.ink-ripple').first(), 'animationDuration')).toBe('0.55s');
    });
    expect(await css(radio.locator('.MuiCollapse-root'), 'transitionDuration')).toBe('0.2s');
  });
});
