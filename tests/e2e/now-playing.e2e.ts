import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { advances, mediaClocks, recordMediaElements } from './fixtures/media-clocks';
import { radioBuildUrl } from './fixtures/radio-build';
import { utf8Titles } from '../../tools/stream-sim/titles';

// On the build with the simulator's stations (tests/e2e/fixtures/sim-catalogue.ts).
test.use({ baseURL: radioBuildUrl, viewport: { width: 360, height: 760 } });

// The splash waits up to 7 s before the dashboard; the margin covers loading on a slow machine.
const dashboardTimeout = 10_000;
const fmTitles = utf8Titles.map((title) => title.replace(/&amp;/g, '&').replace(/&#39;/g, "'"));

/** The media session's action handlers as the app set them, so a test can press the session's buttons. */
async function recordMediaSessionActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    Object.assign(window, { mediaSessionHandlers: handlers });
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      handlers[action] = handler;
      set.call(this, action, handler);
    };
  });
}

const pressInMediaSession = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => {
    const handlers = (window as unknown as { mediaSessionHandlers: Record<string, MediaSessionActionHandler | null> }).mediaSessionHandlers;
    handlers[name]?.({ action: name });
  }, action);

async function openDashboard(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: dashboardTimeout });
  return dashboard;
}

const tilesOf = (dashboard: Locator) => dashboard.getByRole('list', { name: 'Tiles' });
const barOf = (region: Locator) => region.getByRole('region', { name: 'Now playing' });

/** Plays Sim FM from its radio screen and goes back to the dashboard. */
async function playSimFmAndGoBack(page: Page): Promise<Locator> {
  const dashboard = await openDashboard(page);
  await tilesOf(dashboard).getByRole('button', { name: 'Sim FM' }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
  // The station's own screen has its controls: no bar there.
  await expect(barOf(radio)).toHaveCount(0);
  await radio.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** The focused control draws a ring: an outline that is not transparent, or a shadow. */
const showsFocusRing = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return false;
    const style = getComputedStyle(focused);
    return style.boxShadow !== 'none' || (style.outlineStyle !== 'none' && style.outlineColor !== 'rgba(0, 0, 0, 0)');
  });

const isStreamTitle = async (bar: Locator) => fmTitles.includes((await bar.getByTestId('now-playing-bar-title').textContent()) ?? '');

test('the bar shows the playing station, pauses it, opens it, offers it again after a reload, goes on Stop and comes back on Play', async ({ page }) => {
  await recordMediaElements(page);
  await recordMediaSessionActions(page);
  await withoutTestInterstitials(page);
  await page.goto('/');
  expect(await barOf(await openDashboard(page)).count()).toBe(0);

  const dashboard = await playSimFmAndGoBack(page);
  const bar = barOf(dashboard);
  await expect(bar.getByTestId('now-playing-bar-station')).toHaveText('Sim FM');
  await expect.poll(() => isStreamTitle(bar), { timeout: 10_000 }).toBe(true);
  await expect(tilesOf(dashboard).getByRole('button', { name: 'Sim FM, now playing' })).toBeVisible();

  // Axe finds nothing serious in the bar; the keyboard reaches it after the page's last tile.
  const { violations } = await new AxeBuilder({ page }).include('[aria-label="Now playing"]').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  await tilesOf(dashboard).getByRole('button').last().focus();
  await page.keyboard.press('Tab');
  await expect(bar.getByRole('button').first()).toBeFocused();
  expect(await showsFocusRing(page)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(bar.getByRole('button', { name: 'Pause Sim FM' })).toBeFocused();
  expect(await showsFocusRing(page)).toBe(true);

  // Pause from the bar silences it; the station's screen then shows Play.
  await bar.getByRole('button', { name: 'Pause Sim FM' }).click();
  await expect(bar.getByRole('button', { name: 'Play Sim FM' })).toBeVisible();
  await expect.poll(async () => (await mediaClocks(page)).every((m) => m.paused)).toBe(true);
  await bar.getByTestId('now-playing-bar-station').click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio.getByRole('heading', { name: 'Sim FM' })).toBeVisible();
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await radio.getByRole('button', { name: 'Back' }).click();

  // After a reload the bar offers the last station, paused; Play plays it.
  await page.reload();
  const reopened = barOf(await openDashboard(page));
  await expect(reopened.getByTestId('now-playing-bar-station')).toHaveText('Sim FM');
  await expect(reopened.getByRole('button', { name: 'Play Sim FM' })).toBeVisible();
  expect(await mediaClocks(page)).toEqual([]);
  await reopened.getByRole('button', { name: 'Play Sim FM' }).click();
  await expect(reopened.getByRole('button', { name: 'Pause Sim FM' })).toBeVisible();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => isStreamTitle(reopened), { timeout: 10_000 }).toBe(true);

  // Stop from the media session removes it, and the tile's mark.
  await pressInMediaSession(page, 'stop');
  await expect(reopened).toHaveCount(0);
  await expect(tilesOf(dashboard).getByRole('button', { name: 'Sim FM', exact: true })).toBeVisible();
  await expect.poll(async () => (await mediaClocks(page)).every((m) => m.paused)).toBe(true);

  // A media key's Play after that plays the station again, and the bar and the tile's mark come back.
  await pressInMediaSession(page, 'play');
  await expect(barOf(dashboard).getByRole('button', { name: 'Pause Sim FM' })).toBeVisible();
  await expect(tilesOf(dashboard).getByRole('button', { name: 'Sim FM, now playing' })).toBeVisible();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
});

/** The x positions of the tiles in the grid's first row. */
async function firstRowColumns(tiles: Locator): Promise<number> {
  const boxes = await tiles.getByRole('button').evaluateAll((buttons) => buttons.slice(0, 12).map((b) => b.getBoundingClientRect().top));
  return boxes.filter((top) => Math.abs(top - (boxes[0] ?? 0)) < 1).length;
}

test('the bar sits above the banner at the bottom edge; the grid has 2, 3, then 4 columns at 360, 820 and 1280', async ({ page }, testInfo) => {
  await recordMediaElements(page);
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = await playSimFmAndGoBack(page);
  const bar = barOf(dashboard);
  await expect.poll(() => isStreamTitle(bar), { timeout: 10_000 }).toBe(true);
  const slot = dashboard.locator('[data-bottom-slot="banner"]');
  for (const [width, columns] of [
    [360, 2],
    [820, 3],
    [1280, 4],
  ] as const) {
    await page.setViewportSize({ width, height: 760 });
    await expect.poll(() => firstRowColumns(tilesOf(dashboard))).toBe(columns);
    const [barBox, slotBox] = await Promise.all([bar.boundingBox(), slot.boundingBox()]);
    if (!barBox || !slotBox) throw new Error('the bar or the bottom slot is not shown');
    // Right above the slot, which stays at the bottom edge.
    expect(barBox.y + barBox.height).toBeCloseTo(slotBox.y, 0);
    expect(slotBox.y + slotBox.height).toBeCloseTo(760, 0);
    await page.screenshot({ path: testInfo.outputPath(`now-playing-${width}.png`) });
  }

  // Another page keeps its centred column, the bar in it.
  await tilesOf(dashboard).getByRole('button', { name: 'Sim Talk' }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  const otherBar = barOf(radio);
  await expect(otherBar.getByRole('button', { name: 'Pause Sim FM' })).toBeVisible();
  const box = await otherBar.boundingBox();
  expect(box?.width).toBeCloseTo(600, 0);
  expect(box?.x).toBeCloseTo((1280 - 600) / 2, 0);
  await page.screenshot({ path: testInfo.outputPath('now-playing-radio-1280.png') });
});
