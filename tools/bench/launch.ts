// What a benchmark page needs before the app loads, as a returning user: the first-launch privacy notice
// already closed. And how it gets past the test interstitial that the web build shows before the dashboard.
import type { Page } from '@playwright/test';

export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('velarion.launchNoticeShown', 'true'));
}

/** Closes the test interstitial in front of the dashboard, when one is shown. */
export async function closeTestInterstitial(page: Page): Promise<void> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await dashboard.or(ad).first().waitFor({ timeout: 30_000 });
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
}
