import { expect, test } from '@playwright/test';

test('the production build starts on the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  await expect(page).toHaveTitle('Velarion');
});

test('the build carries an installable web app manifest with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as { name: string; display: string; icons: { src: string; sizes: string }[] };
  expect(manifest).toMatchObject({ name: 'Velarion', display: 'standalone' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});
