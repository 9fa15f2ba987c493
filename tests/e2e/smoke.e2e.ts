/*
 * Checks what the build serves at its edges: the first screen, the manifest and its icons, the
 * security headers, robots.txt and the page description. What a reader would see is asserted in
 * the browser, while headers and raw files are fetched through `request`. The tests share no
 * state, so they can run in any order.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './fixtures/test';
import { generatedCatalogue } from '../../src/config/catalogue.generated';

test('the production build starts on the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  await expect(page).toHaveTitle('Velarion');
});

test('the build carries an installable web app manifest with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Resolved against the page's address because the link may be relative; the icons below are
  // resolved against the manifest's own address in the same way.
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as { name: string; display: string; icons: { src: string; sizes: string }[] };
  expect(manifest).toMatchObject({ name: 'Velarion', display: 'standalone' });
  // Order counts here: the manifest must list exactly these two icons, the smaller one first.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('the server sends the security headers: the app’s policy, and the archive’s own for its pages', async ({ request }) => {
  const app = (await request.get('about/')).headers();
  expect(app['x-content-type-options']).toBe('nosniff');
  expect(app['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // Its own scripts, and index.html's one inline script (the first frame's notice) by its hash.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(await (await request.get('/')).text())?.[1] ?? '';
  // The hash covers the exact text between the tags, white space included, so one changed space in
  // the script gives another value.
  const hash = createHash('sha256').update(inline, 'utf8').digest('base64');
  // The closing semicolon right after the hash proves that no further script source is allowed.
  expect(app['content-security-policy']).toContain(`; script-src 'self' 'sha256-${hash}';`);
  expect(app['content-security-policy']).toMatch(/(^|; )frame-ancestors 'self'(;|$)/);
  const archive = (await request.get(`downloaded_assets/${generatedCatalogue.game.id}/index.html`)).headers();
  expect(archive['content-security-policy']).toMatch(/(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
  expect(archive['x-content-type-options']).toBe('nosniff');
});

test('robots.txt is a robots file, not the app page, and the page describes itself', async ({ page, request }) => {
  const robots = await request.get('robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  // With the `m` flag the rule may stand on any line, but it must fill that line.
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /internet radio/);
});
