// What ads cost a navigation: from the tap on a station tile to the radio page's first frame, with the
// web's test ads on but no interstitial ready (loads still running) against test ads off, alternating in
// one run. A navigation must never wait on ads unless an ad is shown: the ratio should stay at most 1.05.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { inChromium } from './in-chromium';
import { asReturningUser } from './launch';
import { budgetNote } from './budget';
import { median } from './median';
import type { Benchmark } from './run';

const runsPerCase = 15;
const outDir = 'dist-bench-ads';

const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Marks {
  tapAt?: number;
  frameAt?: number;
}

declare global {
  interface Window {
    velarionBenchAds?: Marks;
  }
}

/** Runs in the page before the app: picks the test ads' answers and stamps the tap and the page's first frame. */
function installMarks(interstitial: string): void {
  const marks: Marks = {};
  window.velarionBenchAds = marks;
  window.velarionE2e = { testAds: { interstitial, banner: interstitial } };
  Math.random = () => 0;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : undefined;
      if (target?.closest('[aria-label="Dashboard page"] button, [aria-label="Dashboard page"] [role="button"]')) marks.tapAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver((_records, observer) => {
    if (marks.tapAt !== undefined && document.querySelector('[aria-label="Radio page"]')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.frameAt = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
}

export const adsNavigationCost: Benchmark = {
  name: `ads on a navigation: tile tap to the page's first frame, ads on (none ready) vs off (median of ${runsPerCase} runs each)`,
  async run() {
    try {
      execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, VITE_E2E_HOOKS: 'true' } });
      await inChromium({ kind: 'preview', config: { build: { outDir } } }, async ({ browser, url }) => {
        const figures: Record<'slow' | 'off', number[]> = { slow: [], off: [] };
        for (let i = 0; i < runsPerCase * 2; i++) {
          const mode = i % 2 === 0 ? 'slow' : 'off';
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          await asReturningUser(page);
          await page.addInitScript(installMarks, mode);
          await page.goto(url);
          await page.getByRole('region', { name: 'Dashboard page' }).getByRole('list', { name: 'Tiles' }).getByRole('button').first().click({ timeout: 30_000 });
          await page.waitForFunction(() => window.velarionBenchAds?.frameAt !== undefined, undefined, { timeout: 30_000 });
          const marks = await page.evaluate(() => window.velarionBenchAds ?? {});
          if (marks.tapAt !== undefined && marks.frameAt !== undefined) figures[mode].push(marks.frameAt - marks.tapAt);
          await context.close();
        }
        const on = median(figures.slow);
        const off = median(figures.off);
        console.log(`   ads on, no ad ready: ${ms(on)}  (runs: ${figures.slow.map(ms).join(', ')})`);
        console.log(`   ads off:             ${ms(off)}  (runs: ${figures.off.map(ms).join(', ')})`);
        console.log(`   ratio on/off: ${(on / off).toFixed(3)} ${budgetNote('navigation with ads on / off', on / off, 1.05, (r) => r.toFixed(3))}`);
      });
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
