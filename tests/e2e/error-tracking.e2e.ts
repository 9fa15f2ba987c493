import { join } from 'node:path';
import { expect, test } from './fixtures/test';
import { runnerImport } from 'vite';
import { describeActivity } from '../../src/navigation/activity-kind-name';
import { releaseName } from '../../src/reporting/error-reporting';
import type { AppConfig } from '../../src/config/app-config';
import { findEntry } from '../../src/config/lookup';
import { closeNoticeBeforeLoad } from './fixtures/notice-seen';
import { ownBuild, type OwnBuild } from './fixtures/own-build';
import { startErrorIngest, type ErrorIngest } from '../../tools/error-ingest/server';

// A build of its own whose DSN points at the fake ingest (the default DSN is empty, which turns tracking
// off) and which carries the test switches.
test.describe.configure({ mode: 'serial' });

const root = join(import.meta.dirname, '../..');
let ingest: ErrorIngest;
let app: OwnBuild;
let baseUrl: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  ingest = await startErrorIngest({ lifetimeMs: 5 * 60_000 });
  app = await ownBuild({ VITE_SENTRY_DSN: ingest.dsn(), VITE_E2E_HOOKS: 'true' });
  baseUrl = app.url;
});

test.afterAll(async () => {
  await app?.close();
  await ingest?.close();
});

test('a navigation error reaches error tracking with release, user, tags and hint, and the navigation still happens', async ({ page }) => {
  const message = 'Forced navigation failure';
  await page.addInitScript((failure) => {
    // One error event in ten is sent; a fixed draw keeps this one (and shortens the splash to 4000 ms and a bit).
    Math.random = () => 0.01;
    window.velarionE2e = { failNextNavigation: failure, testAds: { interstitial: 'off' } };
  }, message);
  // This build runs on a port of its own, outside the profile where the privacy notice has been closed.
  await closeNoticeBeforeLoad(page);
  await page.goto(baseUrl);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 12_000 });

  const event = await ingest.waitForEvent((e) => JSON.stringify(e.exception ?? '').includes(message), 15_000);
  // Loaded the way the app's build loads it (the configuration reads build-time settings and JSON).
  const { module } = await runnerImport<{ buildAppConfig: () => AppConfig }>(join(root, 'src/config/build-app-config.ts'), { configFile: false, logLevel: 'error' });
  const config = module.buildAppConfig();
  const home = findEntry(config, config.homeRoute);
  expect(home).toBeDefined();
  expect(event).toMatchObject({
    release: releaseName(config),
    user: { id: config.errorReporting.userId },
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.version,
      versionCode: String(config.buildNumber),
    },
    contexts: { hint: { exception: `Error when navigating to ${home ? describeActivity(home.activity) : ''}` } },
  });
  const breadcrumbs = (event.breadcrumbs ?? []) as { category?: string; data?: { to?: string } }[];
  expect(breadcrumbs).toContainEqual(expect.objectContaining({ category: 'navigation', data: expect.objectContaining({ to: '/splash' }) }));
});
