// First render of a dashboard with 1,000 tiles in Chromium: from the render call to the first painted frame
// that holds every tile. The page is a production build of tools/bench/dashboard-page.tsx.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { inChromium } from './in-chromium';
import { budgetNote } from './budget';
import { median } from './median';
import type { Benchmark } from './run';

const tileCount = 1000;
/**
 * An odd count, so the median is a time that was really measured and not the mean of two.
 */
const runs = 7;
const budgetMs = 300;

export const dashboardRender: Benchmark = {
  name: `dashboard with ${tileCount} tiles, first render in Chromium (median of ${runs} runs)`,
  async run() {
    const root = resolve('tools/bench');
    // A fresh temporary directory keeps this build away from the project's own dist, which other
    // benchmarks read.
    const outDir = mkdtempSync(join(tmpdir(), 'velarion-bench-dashboard-'));
    // Build and preview share these settings so that both use the same root. With configFile off,
    // the project's own Vite config does not apply, which is why the React plugin is passed to the
    // build by hand.
    const shared = { configFile: false as const, root, base: './', publicDir: resolve('public'), logLevel: 'error' as const };
    await build({ ...shared, plugins: [react()], build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'dashboard-page.html') } } });
    try {
      await inChromium({ kind: 'preview', config: { ...shared, build: { outDir } } }, async ({ browser, url }) => {
        // Takes one sample per fresh page, so no run starts with the state of an earlier one. The
        // query is glued on after the tile count, so it must be empty or start with "&".
        const medianOf = async (query: string) => {
          const times: number[] = [];
          for (let i = 0; i < runs; i++) {
            const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
            await page.goto(`${url}dashboard-page.html?tiles=${tileCount}${query}`);
            // The page sets this global only once its tiles are in and a further frame has begun,
            // so its presence means the measurement is finished.
            await page.waitForFunction(() => window.velarionBenchDashboard !== undefined, undefined, { timeout: 60_000 });
            const result = await page.evaluate(() => window.velarionBenchDashboard);
            // The page waits for at least the requested number of tiles; this check also rejects a
            // surplus, which would make the time incomparable.
            if (!result || result.tiles !== tileCount) throw new Error(`expected ${tileCount} tiles, saw ${result?.tiles ?? 0}`);
            times.push(result.renderMs);
            await page.close();
          }
          return { figure: median(times), times };
        };
        // The budget holds for a start with the now-playing bar (the last station offered); without it, for comparison.
        const { figure, times } = await medianOf('');
        console.log(`   first render, now-playing bar shown: ${figure.toFixed(0)} ms ${budgetNote('dashboard first render', figure, budgetMs, (ms) => `${ms.toFixed(0)} ms`)}`);
        console.log(`   runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
        // This figure is printed without a budget note, so it can never make the run fail.
        const without = await medianOf('&bar=off');
        console.log(`   without the bar: ${without.figure.toFixed(0)} ms (runs: ${without.times.map((t) => t.toFixed(0)).join(', ')} ms)`);
      });
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
