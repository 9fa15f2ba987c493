// First render of a dashboard with 1,000 tiles in Chromium: from the render call to the first painted frame
// that holds every tile. The page is a production build of tools/bench/dashboard-page.tsx.
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../chromium';
import { median } from './median';
import type { Benchmark } from './run';

const tileCount = 1000;
const runs = 7;
const budgetMs = 300;

export const dashboardRender: Benchmark = {
  name: `dashboard with ${tileCount} tiles, first render in Chromium (median of ${runs} runs)`,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
    const root = resolve('tools/bench');
    const outDir = mkdtempSync(join(tmpdir(), 'velarion-bench-dashboard-'));
    const shared = { configFile: false as const, root, base: './', publicDir: resolve('public'), logLevel: 'error' as const };
    await build({ ...shared, plugins: [react()], build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'dashboard-page.html') } } });
    const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('the preview server did not report its address');
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(`${url}dashboard-page.html?tiles=${tileCount}`);
        await page.waitForFunction(() => window.velarionBenchDashboard !== undefined, undefined, { timeout: 60_000 });
        const result = await page.evaluate(() => window.velarionBenchDashboard);
        if (!result || result.tiles !== tileCount) throw new Error(`expected ${tileCount} tiles, saw ${result?.tiles ?? 0}`);
        times.push(result.renderMs);
        await page.close();
      }
      const figure = median(times);
      console.log(`   first render: ${figure.toFixed(0)} ms (budget ${budgetMs} ms: ${figure <= budgetMs ? 'within' : 'OVER'})`);
      console.log(`   runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    } finally {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
