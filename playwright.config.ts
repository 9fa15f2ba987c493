import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium';
import { noticeSeenState } from './tests/e2e/fixtures/notice-seen';
import { appBuildPort as port, radioBuildDir, radioBuildPort, radioBuildUrl, streamSimOrigin, streamSimPort } from './tests/e2e/fixtures/radio-build';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // Real streams and timers on a busy machine: one retry, reported as flaky, so a slow moment does not fail the run.
  retries: 1,
  timeout: 60_000,
  reporter: [['list']],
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
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    // The radio tests: the stream simulator (it stops by itself), and a build of the app on its stations.
    {
      command: `npx tsx tools/stream-sim/main.ts ${streamSimPort} 30`,
      url: `${streamSimOrigin}/stats`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite build --outDir ${radioBuildDir} --emptyOutDir && npx vite preview --outDir ${radioBuildDir} --port ${radioBuildPort} --strictPort --bypass-lock`,
      env: { VITE_TEST_CATALOGUE: 'true', VITE_TEST_STREAM_ORIGIN: streamSimOrigin, VITE_E2E_HOOKS: 'true' },
      url: radioBuildUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
