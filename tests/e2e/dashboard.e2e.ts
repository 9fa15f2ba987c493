/*
 * Drives the dashboard in a phone-sized viewport: tile layout, picture loading, scroll position,
 * search and the contact card. Tests start from openDashboard, which loads the root and hands back
 * the dashboard's region once the splash is passed, then narrow that region with tilesOf and
 * scroller. These locators are looked up again on each use, so they still work after a navigation
 * and back. The tests share the order of the tiles, 52 stations and then two wide cards, so a
 * change to that list touches several of them.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { passToDashboard } from './fixtures/app-launch';
import { launchedUrls, recordLaunches } from './fixtures/launches';
import { tilePictureUrls } from './fixtures/tile-pictures';
import { at, defined } from '../../src/testing/defined';

// The splash waits up to 7 s before the dashboard; the margin covers loading on a slow machine.
const dashboardTimeout = 10_000;
/**
 * Must equal the address the tested app uses, since the contact card test compares the whole URL.
 * The fallback applies only when the variable is unset.
 */
const contactEmail = process.env.VITE_CONTACT_EMAIL ?? 'contact@velarion.example';

test.use({ viewport: { width: 400, height: 800 } });

async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  return passToDashboard(page, dashboardTimeout);
}

const tilesOf = (dashboard: Locator) => dashboard.getByRole('list', { name: 'Tiles' }).getByRole('button');
const scroller = (dashboard: Locator) => dashboard.locator('[data-page-storage-key="dashboard"]');

test('shows 54 tiles: 52 stations in two columns, then Game and the contact card at full width', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const tiles = tilesOf(dashboard);
  // Waits for the full grid first: evaluateAll reads whatever is there at that moment, without
  // retrying.
  await expect(tiles).toHaveCount(54);
  const boxes = await tiles.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { name: el.getAttribute('aria-label'), x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const gridWidth = await dashboard.getByRole('list', { name: 'Tiles' }).evaluate((el) => el.getBoundingClientRect().width);
  const stations = boxes.slice(0, 52);
  for (const [i, tile] of stations.entries()) {
    // Half the width less the margins of 5, twice as high as the cell is wide.
    expect(tile.width).toBeCloseTo(gridWidth / 2 - 10, 0);
    // On a grid 400 wide a cell is 200 x 400, so the tile measures 190 x 390, within half a pixel.
    expect(tile.height).toBeCloseTo(gridWidth - 10, 0);
    // Even indexes sit in the left column, odd ones in the right: x is 5 or 205 on a 400 wide
    // grid.
    expect(tile.x).toBeCloseTo(i % 2 === 0 ? 5 : gridWidth / 2 + 5, 0);
    // Subtracting i % 2 gives the index of the row's left tile: 7 is compared with 6, and 6 with
    // itself.
    expect(tile.y).toBeCloseTo(defined(stations[i - (i % 2)], 'the row’s first tile').y, 0);
  }
  expect(boxes.slice(52).map((t) => t.name)).toEqual(['Game', 'Contact Us!']);
  const lastStation = defined(stations[51], 'a 52nd station tile');
  for (const wide of boxes.slice(52)) {
    expect(wide.width).toBeCloseTo(gridWidth - 20, 0);
    expect(wide.height).toBeCloseTo(gridWidth - 20, 0);
    expect(wide.y).toBeGreaterThan(lastStation.y + lastStation.height);
  }
});

test('fetches the pictures of the tiles on screen, and the others only as they scroll near', async ({ page }) => {
  const fetched = new Set<string>();
  // Listening starts before the page loads, or the first pictures' requests would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') fetched.add(request.url());
  });
  const dashboard = await openDashboard(page);
  const pictures = await tilePictureUrls(dashboard);
  const [first, last] = [at(pictures, 0), at(pictures, -1)];
  // Seeing the first picture requested proves that loading has begun; without it, the check that
  // the last one is absent could pass merely by running too early.
  await expect.poll(() => fetched.has(first)).toBe(true);
  expect(fetched.has(last), 'the last tile\'s picture, thousands of pixels below').toBe(false);
  await tilesOf(dashboard).last().scrollIntoViewIfNeeded();
  await expect.poll(() => fetched.has(last)).toBe(true);
});

test('a tile opens its page, and back returns to the dashboard at the same scroll offset', async ({ page }) => {
  const dashboard = await openDashboard(page);
  // Index 21 is the right tile of the eleventh row, about 4,000 px down at 400 px a row, so
  // reaching it needs a real scroll.
  const tile = tilesOf(dashboard).nth(21);
  await tile.scrollIntoViewIfNeeded();
  const name = await tile.getAttribute('aria-label');
  // Read once the tile is in view, so that the click has no need to scroll the list further.
  const offset = await scroller(dashboard).evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(1000);

  await tile.click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio).toBeVisible();
  await expect(radio.getByRole('heading', { name: name ?? '' })).toBeVisible();

  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(radio).toHaveCount(0);
  // Compared exactly and without retrying: the offset has to be back by the time the radio page is
  // gone.
  expect(await scroller(dashboard).evaluate((el) => el.scrollTop)).toBe(offset);
});

test('search lists the stations for "radio", nothing for "Magic", and clearing brings the grid back', async ({ page }) => {
  const dashboard = await openDashboard(page);
  // Taken before searching, because the results replace the grid. The slice drops the two wide
  // cards.
  const stationNames = (await tilesOf(dashboard).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).slice(0, 52);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('radio');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveCount(52);
  // Checks order as well as content: results keep the grid's order and show just the station's
  // name.
  expect(await results.getByRole('button').allInnerTexts()).toEqual(stationNames);
  await expect(dashboard.getByRole('list', { name: 'Tiles' })).toHaveCount(0);

  await field.fill('Magic');
  await expect(dashboard.getByText('No matches found')).toBeVisible();

  await field.fill('');
  await expect(tilesOf(dashboard)).toHaveCount(54);
  await expect(dashboard.getByText('No matches found')).toHaveCount(0);
});

test.describe('the open search bar takes the back action first', () => {
  // Both ways take the dashboard locator, so one test body serves the arrow inside the page and
  // the browser's history.
  for (const [way, goBack] of [
    ['its back arrow', (dashboard: Locator) => dashboard.getByRole('button', { name: 'Close search' }).click()],
    ['the system back', (dashboard: Locator) => dashboard.page().goBack()],
  ] as const) {
    test(way, async ({ page }) => {
      const dashboard = await openDashboard(page);
      await dashboard.getByRole('button', { name: 'Search' }).click();
      await dashboard.getByRole('textbox', { name: 'Search' }).fill('radio');
      await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();

      await goBack(dashboard);
      await expect(dashboard.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
      await expect(tilesOf(dashboard)).toHaveCount(54);
      // Still on the dashboard: the back action was spent on closing the search.
      await expect(dashboard).toBeVisible();
    });
  }
});

test('the contact card hands "mailto:" and the contact address to the launcher', async ({ page }) => {
  const dashboard = await openDashboard(page);
  // Watch the browser launcher's announcement and cancel it, so no mail handler is started.
  await recordLaunches(page);
  const card = tilesOf(dashboard).last();
  await expect(card).toHaveAccessibleName('Contact Us!');
  await card.click();
  // Comparing the whole list also fails on a second launch recorded by then.
  await expect.poll(() => launchedUrls(page)).toEqual([`mailto:${contactEmail}`]);
  await expect(dashboard).toBeVisible();
});
