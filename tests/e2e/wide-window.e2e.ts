import { expect, test, type Locator } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';

// A desktop window: the pages keep a phone-to-tablet column in its middle.
const viewport = { width: 1280, height: 800 };
const column = 600;
test.use({ baseURL: radioBuildUrl, viewport });

// The splash waits up to 7 s; the margin covers loading on a slow machine.
const splashTimeout = 10_000;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('No box: the element is not shown');
  return box;
}

/** Inside the centred column, allowing for sub-pixel rounding. */
async function expectInColumn(locator: Locator) {
  const box = await boxOf(locator);
  const left = (viewport.width - column) / 2;
  expect(box.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(left + column + 0.5);
}

test('the dashboard keeps its two columns in a centred column of 600; the player and its sleep sheet stay in it', async ({ page }) => {
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const tiles = dashboard.getByRole('list', { name: 'Tiles' });
  await expect(tiles).toBeVisible({ timeout: splashTimeout });
  const grid = await boxOf(tiles);
  expect(grid.width).toBeCloseTo(column, 0);
  expect(grid.x).toBeCloseTo((viewport.width - column) / 2, 0);
  const [first, second] = await Promise.all([boxOf(tiles.getByRole('button').first()), boxOf(tiles.getByRole('button').nth(1))]);
  // Side by side, each half the column less its margins, twice as high as a cell is wide: the whole tile shows.
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(first.width).toBeCloseTo(column / 2 - 10, 0);
  expect(first.y + first.height).toBeLessThan(viewport.height);

  await tiles.getByRole('button', { name: 'Sim FM' }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  const play = radio.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  for (const control of [radio.getByRole('button', { name: 'Previous' }), play, radio.getByRole('button', { name: 'Playlist' })]) await expectInColumn(control);

  await play.click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await radio.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
  await expect(sheet).toHaveCSS('transform', 'none');
  await expectInColumn(sheet);
  expect((await boxOf(sheet)).width).toBeCloseTo(column, 0);
});
