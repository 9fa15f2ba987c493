import { expect, test, type Locator, type Page } from '@playwright/test';
import { passTo, passToDashboard } from './fixtures/app-launch';
import { freshProfile } from './fixtures/notice-seen';
import { radioBuildUrl } from './fixtures/radio-build';
import { hlsTitles, steadyTitles, utf8Titles } from '../../tools/stream-sim/titles';

// `npm run demo` as a user meets it: this build and its simulator are started by the demo's own script
// (playwright.config.ts), and nothing here leaves the machine. No test switches: the first launch's notice
// and the test ads come as they come.
test.use({ baseURL: radioBuildUrl, viewport: { width: 400, height: 800 }, storageState: freshProfile });

// The splash waits up to 7 s after the notice; the margin covers loading on a slow machine.
const splashTimeout = 10_000;
const decode = (text: string) => text.replace(/&amp;/g, '&').replace(/&#39;/g, "'");

async function startDemo(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveTitle('Velarion · Demo');
  await page.getByRole('dialog', { name: 'GDPR Guidelines' }).getByRole('button', { name: 'OK' }).click();
  const dashboard = await passToDashboard(page, splashTimeout);
  await expect(dashboard.getByRole('heading', { name: 'Velarion · Demo' })).toBeVisible();
  return dashboard;
}

/** Opens a station, presses Play and waits for a title of the stream under the station's name. */
async function playUntilTitled(page: Page, station: string, titles: readonly string[]): Promise<Locator> {
  await (await startDemo(page)).getByRole('button', { name: station }).click();
  const radio = await passTo(page, page.getByRole('region', { name: 'Radio page' }), splashTimeout);
  await expect(radio.getByRole('heading', { name: station })).toBeVisible();
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  const subtitle = radio.getByTestId('now-playing-subtitle');
  await expect.poll(async () => titles.map(decode).includes((await subtitle.textContent()) ?? ''), { timeout: 20_000 }).toBe(true);
  return subtitle;
}

test('the demo names itself, plays a station whose titles change, and says what it is on About', async ({ page }) => {
  const subtitle = await playUntilTitled(page, 'Sim FM', utf8Titles);
  const first = (await subtitle.textContent()) ?? '';
  await expect(subtitle).not.toHaveText(first, { timeout: 10_000 });
  expect(utf8Titles.map(decode)).toContain(await subtitle.textContent());

  await page.goto('about');
  const about = await passTo(page, page.getByRole('region', { name: 'About page' }), splashTimeout);
  await expect(about.getByText('Demo catalogue: simulated stations on this computer')).toBeVisible();
});

for (const [station, titles] of [
  ['Sim Talk', steadyTitles],
  ['Sim AAC', utf8Titles],
  ['Sim HLS', hlsTitles],
  ['Sim DASH', hlsTitles],
] as const) {
  test(`the demo's ${station} plays with its titles`, async ({ page }) => {
    await playUntilTitled(page, station, titles);
  });
}
