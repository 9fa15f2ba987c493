import { expect, test } from '@playwright/test';

test('the production build starts on the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  await expect(page).toHaveTitle('Velarion');
});
