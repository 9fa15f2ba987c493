import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures/test';
import { passTo, passToDashboard } from './fixtures/app-launch';
import { closeNoticeBeforeLoad } from './fixtures/notice-seen';
import { ownBuild, type OwnBuild } from './fixtures/own-build';
import { buildApp } from '../../tools/serve-build';

// Two builds of the app that differ in one setting, so every chunk that holds the settings, and every one
// that imports those, has another name.
let served: OwnBuild | undefined;
let next: string | undefined;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  next = mkdtempSync(join(tmpdir(), 'velarion-next-build-'));
  // One after the other: a build reads its settings from the environment of this process.
  served = await ownBuild({ VITE_TELEMETRY_APP_KEY: 'deployed-first' });
  await buildApp({ settings: { VITE_TELEMETRY_APP_KEY: 'deployed-next' }, outDir: next });
});

test.afterAll(async () => {
  await served?.close();
  if (next !== undefined) rmSync(next, { recursive: true, force: true });
});

const webPageChunk = (dir: string) => readdirSync(join(dir, 'assets')).find((file) => /^web-page-.*\.js$/.test(file));

test('a tab of the old build that cannot fetch a page after a deploy reloads once onto the new build and opens it', async ({ page }) => {
  test.setTimeout(60_000);
  const old = served;
  const fresh = next;
  if (old === undefined || fresh === undefined) throw new Error('the builds are missing');
  expect(webPageChunk(fresh)).not.toBe(webPageChunk(old.outDir));
  await closeNoticeBeforeLoad(page);
  // The end-to-end tests run without the service worker: this tab fetches its code as a first visit does.
  await page.goto(old.url);
  await passToDashboard(page, 10_000);
  const entryBefore = await page.locator('script[type="module"][src]').getAttribute('src');

  const oldChunk = webPageChunk(old.outDir);
  // The deploy: the old build's files make way for the new one's.
  rmSync(join(old.outDir, 'assets'), { recursive: true, force: true });
  cpSync(fresh, old.outDir, { recursive: true, force: true });
  expect((await page.request.get(new URL(`assets/${oldChunk}`, old.url).href)).status()).toBe(404);

  await page.getByRole('button', { name: 'Game' }).click();
  const webPage = page.locator('[data-route]:not([aria-hidden])').getByRole('region', { name: 'Web view page' });
  await passTo(page, webPage, 20_000);
  await expect(webPage.frameLocator('iframe').getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  const entryAfter = await page.locator('script[type="module"][src]').getAttribute('src');
  expect(entryAfter).not.toBe(entryBefore);
  expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('reload');
});

test('a missing packaged file or chunk is answered 404, not with the app page', async ({ request }) => {
  for (const path of ['downloaded_assets/htmlarchive_1718191900_5d102c2b20/no-such-page.html', 'downloaded_assets/no-such-picture.png', 'assets/index-gone.js']) {
    const response = await request.get(path);
    expect([path, response.status()]).toEqual([path, 404]);
    expect(await response.text()).not.toContain('<html');
  }
  expect((await request.get('about')).status()).toBe(200);
});
