import { expect, test } from '@playwright/test';

test('the production build shows the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velarion' })).toBeVisible();
});
