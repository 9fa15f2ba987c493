/*
 * Drives the "Rate app" dialog in a browser and checks both what is on screen and what stays
 * behind in localStorage. The tests get their dialog from launchWithPromptDue, which needs two
 * launches: the first stores a minimum date, and the reload finds it moved into the past. A button
 * or a tap outside then closes the dialog, and storedRating reads the resulting keys back.
 */
import { expect, test, type Page } from './fixtures/test';
import { passTo, passToDashboard, passToDashboardUnderDialog } from './fixtures/app-launch';
import { launchedUrls, watchLaunches } from './fixtures/launches';

const maxDelayMs = 7000;
const marginMs = 2500;
const dayMs = 24 * 60 * 60 * 1000;

/** Launches once (which stores the rating conditions), then moves the stored minimum date into the past and relaunches. */
async function launchWithPromptDue(page: Page) {
  await page.goto('/');
  await passToDashboard(page, maxDelayMs + marginMs);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  const stored = await page.evaluate(() => Number(localStorage.getItem('velarion.rateApp_minimumDate')));
  // First launch: one day ahead, in milliseconds.
  expect(stored).toBeGreaterThan(Date.now() + dayMs - 60_000);
  // The app took its date before this Date.now() runs, so one day ahead is already the ceiling and
  // 1000 ms is slack. The floor above gives a slow start up to a minute.
  expect(stored).toBeLessThan(Date.now() + dayMs + 1000);
  // Has to follow the first launch, which writes its own date. One second ago is enough to be due,
  // and localStorage survives the reload.
  await page.evaluate(() => localStorage.setItem('velarion.rateApp_minimumDate', String(Date.now() - 1000)));
  await page.reload();
  await passToDashboardUnderDialog(page, maxDelayMs + marginMs);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Cuts the "velarion." prefix off each key and keeps the values as raw strings, which is why the
 * tests compare with 'true' and '2' and convert dates with Number.
 */
function storedRating(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('velarion.rateApp_'))
        .map((key) => [key.slice('velarion.'.length), localStorage.getItem(key)]),
    ),
  );
}

/** Opens the first station, closing a test interstitial in front of it if one is shown. */
async function openFirstStation(page: Page) {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('list', { name: 'Tiles' }).getByRole('button').first().click();
  await passTo(page, page.getByRole('region', { name: 'Radio page' }), 5000);
}

test('with the minimum date past, "Rate app" shows; "NO THANKS" stores the flag and no later page shows it', async ({ page }) => {
  const dialog = await launchWithPromptDue(page);
  await expect(dialog).toContainText('If you like our app "Velarion"');
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);
  // Two launches: the first load and the reload inside launchWithPromptDue.
  expect(await storedRating(page)).toMatchObject({ rateApp_doNotOpenAgain: 'true', rateApp_launches: '2' });
  expect(Object.keys(await storedRating(page)).sort()).toEqual(['rateApp_doNotOpenAgain', 'rateApp_launches', 'rateApp_minimumDate']);

  await openFirstStation(page);
  await page.goBack();
  await page.reload();
  await passToDashboard(page, maxDelayMs + marginMs);
  await openFirstStation(page);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});

for (const [name, close] of [
  ['"MAYBE LATER"', (page: Page) => page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'MAYBE LATER' }).click()],
  ['a tap outside the dialog', (page: Page) => page.mouse.click(5, 5)],
] as const) {
  test(`${name} stores a minimum date three days ahead, in milliseconds`, async ({ page }) => {
    const dialog = await launchWithPromptDue(page);
    // Read before the click, so the stored date must lie between this moment and the later
    // Date.now(), each plus 3 * 86,400,000 = 259,200,000 ms.
    const before = Date.now();
    await close(page);
    await expect(dialog).toHaveCount(0);
    const stored = await storedRating(page);
    const date = Number(stored.rateApp_minimumDate);
    expect(date).toBeGreaterThanOrEqual(before + 3 * dayMs - 1000);
    expect(date).toBeLessThanOrEqual(Date.now() + 3 * dayMs);
    expect(stored.rateApp_doNotOpenAgain).toBe('false');
    await openFirstStation(page);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  });
}

test('"RATE" stores the flag and hands the store web page of the app to the launcher', async ({ page }) => {
  await watchLaunches(page);
  const dialog = await launchWithPromptDue(page);
  await dialog.getByRole('button', { name: 'RATE' }).click();
  await expect(dialog).toHaveCount(0);
  // Polled because the launch may be recorded after the dialog has gone. The pattern is anchored
  // at both ends, so nothing may follow the id.
  await expect.poll(() => launchedUrls(page)).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/)]);
  expect(await storedRating(page)).toMatchObject({ rateApp_doNotOpenAgain: 'true' });
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});
