// Start-up in Chromium with a 4x CPU slow-down: navigation start to the splash's first contentful paint,
// and to the hand-over to the dashboard (or the test interstitial in front of it); then the JS heap there.
// The splash delay is pinned to its minimum (4000 ms) so the figures compare between runs. A first launch's
// figure is its largest contentful paint: the privacy notice (Chromium never counts the full-screen splash
// picture, which it takes for a background).
import type { Browser, Page } from '@playwright/test';
import { budgetNote } from './budget';
import { inChromium } from './in-chromium';
import { asReturningUser } from './launch';
import { median } from './median';
import type { Benchmark } from './run';

const runs = 5;
const cpuSlowdown = 4;
const splashDelayMs = 4000;
const noticePaintBudgetMs = 800;

const ms = (value: number) => `${value.toFixed(0)} ms`;

interface RunFigures {
  readonly firstPaint: number;
  readonly dashboard: number;
  readonly heapBytes: number;
}

declare global {
  interface Window {
    velarionBenchDashboardAt?: number;
  }
}

export const startUpTiming: Benchmark = {
  name: `start-up in Chromium, ${cpuSlowdown}x CPU slow-down (median of ${runs} runs)`,
  async run() {
    await inChromium({ kind: 'preview' }, async ({ browser, url }) => {
      const figures: RunFigures[] = [];
      for (let i = 0; i < runs; i++) {
        const { context, page, cdp } = await slowedPage(browser);
        await asReturningUser(page);
        await page.addInitScript(() => {
          Math.random = () => 0;
          new MutationObserver((_records, observer) => {
            // The splash hands over: the dashboard, or the test interstitial shown in front of it.
            if (document.querySelector('[aria-label="Dashboard page"], [data-test-ad="interstitial"]')) {
              window.velarionBenchDashboardAt = performance.now();
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto(url);
        await page.waitForFunction(() => window.velarionBenchDashboardAt !== undefined, undefined, { timeout: 60_000 });
        const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
        const dashboard = await page.evaluate(() => window.velarionBenchDashboardAt ?? Number.NaN);
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        figures.push({ firstPaint, dashboard, heapBytes: heap.usedSize });
        await context.close();
      }
      const notice = await firstLaunchNoticePaints(browser, url);
      const htmlSplash = await returningSplashFromHtml(browser, url);
      const paint = median(figures.map((f) => f.firstPaint));
      const dash = median(figures.map((f) => f.dashboard));
      console.log(`   splash first contentful paint: ${ms(paint)}  (runs: ${figures.map((f) => ms(f.firstPaint)).join(', ')})`);
      console.log(`   splash handed over (dashboard, or the test interstitial in front of it): ${ms(dash)}, of which ${ms(splashDelayMs)} splash delay, ${ms(dash - splashDelayMs)} the app's own work`);
      console.log(`   JS heap at the dashboard (after GC): ${(median(figures.map((f) => f.heapBytes)) / 1024 / 1024).toFixed(1)} MB`);
      const noticeMedian = median(notice);
      console.log(
        `   first launch, privacy notice painted (largest contentful paint): ${ms(noticeMedian)} ${budgetNote('first launch notice', noticeMedian, noticePaintBudgetMs, ms)}  (runs: ${notice.map(ms).join(', ')})`,
      );
      console.log(`   returning launch, splash painted from the HTML alone (first contentful paint, the app's scripts held back): ${ms(median(htmlSplash))}  (runs: ${htmlSplash.map(ms).join(', ')})`);
    });
  },
};

/** A phone-sized page in a fresh profile, its CPU slowed down. */
async function slowedPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Navigation start to the largest contentful paint of each first launch, the privacy notice's text. */
function firstLaunchNoticePaints(browser: Browser, url: string): Promise<number[]> {
  return paintTimes(browser, 'largest-contentful-paint', async (page) => {
    await page.goto(url);
    await page.getByRole('dialog', { name: 'GDPR Guidelines' }).waitFor({ timeout: 60_000 });
  });
}

/** Navigation start to the splash's first paint on a returning launch, drawn by index.html alone: the app's scripts never arrive. */
function returningSplashFromHtml(browser: Browser, url: string): Promise<number[]> {
  return paintTimes(browser, 'paint', async (page) => {
    await asReturningUser(page);
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto(url);
    await page.getByRole('region', { name: 'Splash screen' }).waitFor({ timeout: 60_000 });
  });
}

/** The start time of the last paint entry of `type` on each of the runs' slowed pages, once `load` has brought it up. */
async function paintTimes(browser: Browser, type: 'paint' | 'largest-contentful-paint', load: (page: Page) => Promise<void>): Promise<number[]> {
  const paints: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await slowedPage(browser);
    await load(page);
    paints.push(
      await page.evaluate(
        (entryType) =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              // Of the paint entries, first-contentful-paint is the one meant (first-paint may come alone before it).
              const entry = list.getEntries().filter((e) => e.entryType !== 'paint' || e.name === 'first-contentful-paint').at(-1);
              if (entry) resolve(entry.startTime);
            }).observe({ type: entryType, buffered: true });
          }),
        type,
      ),
    );
    await context.close();
  }
  return paints;
}
