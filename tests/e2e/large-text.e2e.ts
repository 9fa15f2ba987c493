import { expect, test, type Locator, type Page } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';

// Large text on a phone and a large page zoom on a laptop, on the build with the simulator's stations.
test.use({ baseURL: radioBuildUrl });

const splashTimeout = 10_000;
const shots = test.info;

/**
 * What cuts the element's text off: its own box too small for it (an ellipsis at the end is allowed), or the
 * element reaching out of an ancestor that clips it or out of the app bar it sits on (up to the box it
 * scrolls in).
 */
function clipping(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const found: string[] = [];
    const box = el.getBoundingClientRect();
    // A box clamped to a few lines ends its last one in an ellipsis.
    const clamped = getComputedStyle(el).webkitLineClamp !== 'none';
    if (el.scrollHeight > el.clientHeight + 1 && !clamped) found.push(`cut at the bottom (${el.scrollHeight} > ${el.clientHeight})`);
    if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis') found.push('cut at the side without an ellipsis');
    for (let outer = el.parentElement; outer; outer = outer.parentElement) {
      const overflow = getComputedStyle(outer).overflowY;
      // What lies inside a scrolling box can be scrolled to.
      if (overflow === 'auto' || overflow === 'scroll') break;
      if (outer.tagName !== 'HEADER' && overflow !== 'hidden' && overflow !== 'clip') continue;
      const edge = outer.getBoundingClientRect();
      if (box.top < edge.top - 1 || box.bottom > edge.bottom + 1 || box.left < edge.left - 1 || box.right > edge.right + 1) {
        found.push(`reaches out of ${outer.tagName.toLowerCase()}.${outer.className.toString().split(' ')[0] ?? ''}`);
      }
    }
    return found;
  });
}

async function expectWhole(elements: Locator, what: string): Promise<void> {
  await expect(elements.first()).toBeVisible();
  for (const element of await elements.all()) expect(await clipping(element), `${what}: ${await element.innerText()}`).toEqual([]);
}

const fontSize = (element: Locator) => element.evaluate((el) => getComputedStyle(el).fontSize);

async function openDashboard(page: Page): Promise<Locator> {
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: splashTimeout });
  return dashboard;
}

test.describe('200 % text on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, textScale: 2 });

  test('the app bar title, the now-playing title and the playlist rows grow and stay whole', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await expectWhole(dashboard.getByRole('heading', { level: 1 }), 'the dashboard title');
    await dashboard.getByRole('button', { name: 'Sim Long Title' }).click();
    const radio = page.getByRole('region', { name: 'Radio page' });
    const title = radio.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Sim Long Title');
    // The title large style (20) at twice its size.
    expect(await fontSize(title)).toBe('40px');
    await expectWhole(title, 'the app bar title');

    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
    const nowPlaying = radio.getByTestId('now-playing-title');
    expect(await fontSize(nowPlaying)).toBe('48px');
    await expectWhole(nowPlaying, 'the now-playing title');
    await expectWhole(radio.getByTestId('now-playing-subtitle'), 'the stream title');

    await radio.getByRole('button', { name: 'Playlist' }).click();
    // Measured once the panel has grown to its full size.
    await expect(radio.locator('.MuiCollapse-entered')).toBeAttached();
    const rows = radio.getByRole('list', { name: 'Playlist entries' }).locator('.MuiListItemText-primary');
    // Below the large title and controls the rows are scrolled to, as a reader does.
    await rows.first().scrollIntoViewIfNeeded();
    await expect(rows.first()).toBeInViewport();
    await expectWhole(rows, 'a playlist row');
    await page.screenshot({ path: shots().outputPath('radio-200-text.png') });
  });

  test('the rating dialog: each button on one line, stacked full width when they do not fit side by side', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('velarion.rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('velarion.rateApp_doNotOpenAgain', 'false');
    });
    await withoutTestInterstitials(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible({ timeout: splashTimeout });
    await expect(dialog.locator('..')).toHaveCSS('opacity', '1');
    const buttons = await dialog.getByRole('button').all();
    const layout = await Promise.all(
      buttons.map((button) =>
        button.evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          // One line box per line of the label.
          const lines = new Set([...text.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
          const box = el.getBoundingClientRect();
          const row = (el.parentElement ?? el).getBoundingClientRect();
          return { label: el.textContent, lines, top: Math.round(box.top), width: box.width, rowWidth: row.width, inside: box.left >= row.left - 1 && box.right <= row.right + 1 };
        }),
      ),
    );
    await page.screenshot({ path: shots().outputPath('rating-200-text.png') });
    for (const button of layout) {
      expect(button.lines, `${button.label ?? ''} on one line`).toBe(1);
      expect(button.inside, `${button.label ?? ''} inside the dialog`).toBe(true);
    }
    const sideBySide = new Set(layout.map((b) => b.top)).size === 1;
    if (!sideBySide) for (const button of layout) expect(button.width, `${button.label ?? ''} full width`).toBeCloseTo(button.rowWidth, 0);
  });
});

test.describe('200 % zoom at 1280 x 800', () => {
  // What a 1280 x 800 window shows at 200 %: 640 x 400 page pixels, each two device pixels.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('the Sleep timer button shows whole above the banner', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Sim FM' }).click();
    const radio = page.getByRole('region', { name: 'Radio page' });
    const sleep = radio.getByRole('button', { name: 'Sleep timer' });
    await expect(sleep).toBeAttached();
    const banner = radio.locator('[data-bottom-slot="banner"]');
    await expect(banner.locator('[data-test-ad="banner"]')).toBeVisible();
    await page.screenshot({ path: shots().outputPath('radio-200-zoom.png') });
    const [button, slot] = await Promise.all([sleep.boundingBox(), banner.boundingBox()]);
    if (!button || !slot) throw new Error('The Sleep timer button or the banner slot has no box');
    expect(button.y, 'the button on the page').toBeGreaterThanOrEqual(0);
    expect(button.y + button.height, 'the button\'s bottom above the banner slot').toBeLessThanOrEqual(slot.y);
  });
});
