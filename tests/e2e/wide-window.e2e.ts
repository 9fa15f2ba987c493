import { expect, test, type Locator } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';
import { at } from '../../src/testing/defined';

// A desktop window: the dashboard adds columns across it; the other pages keep a phone-to-tablet column in its middle.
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

test('the dashboard fills the window with four columns of about a phone tile each; the player and its sleep sheet stay in the column', async ({ page }) => {
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const tiles = dashboard.getByRole('list', { name: 'Tiles' });
  await expect(tiles).toBeVisible({ timeout: splashTimeout });
  const grid = await boxOf(tiles);
  // The whole window but its scroll bar.
  expect(grid.x).toBeCloseTo(0, 0);
  expect(grid.width).toBeGreaterThan(viewport.width - 20);
  const cell = grid.width / 4;
  const firstRow = await Promise.all([0, 1, 2, 3, 4].map((i) => boxOf(tiles.getByRole('button').nth(i))));
  // Four side by side, each a cell less its margins, twice as high as a cell is wide; the fifth starts the next row.
  for (const box of firstRow.slice(1, 4)) expect(box.y).toBeCloseTo(at(firstRow, 0).y, 0);
  expect(at(firstRow, 4).y).toBeGreaterThan(at(firstRow, 0).y + cell);
  expect(at(firstRow, 0).width).toBeCloseTo(cell - 10, 0);
  expect(at(firstRow, 0).height).toBeCloseTo(2 * cell - 10, 0);
  // The wide tiles still span the whole row, and show their picture whole rather than a strip of it.
  const gameTile = tiles.getByRole('button', { name: 'Game' });
  expect((await boxOf(gameTile)).width).toBeCloseTo(grid.width - 20, 0);
  await expect(gameTile).toHaveCSS('background-size', 'contain');
  await expect(tiles.getByRole('button').first()).toHaveCSS('background-size', 'cover');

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
