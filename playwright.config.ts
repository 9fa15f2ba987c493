import { defineConfig } from '@playwright/test';
import type { DisplayOptions } from './tests/e2e/fixtures/test';
import { findChromium } from './tools/chromium';
import { noticeSeenState } from './tests/e2e/fixtures/notice-seen';
import { appBuildDir, appBuildPort as port, radioBuildDir, radioBuildPort, radioBuildUrl, streamSimPort } from './tests/e2e/fixtures/radio-build';

export default defineConfig<DisplayOptions>({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // Real streams and timers on a busy machine: one retry, reported as flaky, so a slow moment does not fail the run.
  retries: 1,
  timeout: 60_000,
  // Dots keep a passing run short; failures and flaky tests are still printed in full at the end.
  reporter: [['dot']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    // The offline app's service worker is for tests/e2e/offline.e2e.ts, which allows it; elsewhere every
    // request goes to the test servers as made.
    serviceWorkers: 'block',
    storageState: noticeSeenState,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  // Every test as it is; the accessibility checks once more for readers who ask for less motion or larger text.
  projects: [
    { name: 'chromium' },
    { name: 'reduced motion', testMatch: 'accessibility.e2e.ts', use: { reducedMotion: 'reduce' } },
    { name: '200 % text', testMatch: 'accessibility.e2e.ts', use: { textScale: 2 } },
  ],
  // Every server is started for this run, never reused: a server already on a port may be another
  // checkout's. Previews pass --bypass-lock and serve folders of their own, so an `npm start`, `npm run dev`
  // or `npm run demo` of this checkout keeps running beside the tests.
  webServer: [
    {
      command: `npx vite preview --outDir ${appBuildDir} --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // The radio tests: the app on the stream simulator's stations, started as `npm run demo` starts it.
    {
      command: 'npx tsx tools/demo/main.ts',
      env: { PORT: String(radioBuildPort), DEMO_SIM_PORT: String(streamSimPort), DEMO_OUT_DIR: radioBuildDir, VITE_E2E_HOOKS: 'true' },
      url: radioBuildUrl,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
