import { expect, test } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';

test.use({ baseURL: radioBuildUrl });

test('explore 200% text', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '/tmp/a11y-shots/text-dashboard.png' });
  await dashboard.getByRole('button', { name: 'Sim Long Title' }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForTimeout(4000);
  await radio.getByRole('button', { name: 'Playlist' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/a11y-shots/text-radio.png' });
});

test.describe('zoom', () => {
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });
  test('explore 200% zoom', async ({ page }) => {
    await withoutTestInterstitials(page);
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: '/tmp/a11y-shots/zoom-dashboard.png' });
    await dashboard.getByRole('button', { name: 'Sim FM' }).click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/a11y-shots/zoom-radio.png' });
    console.log(await page.evaluate(() => {
      const out: string[] = [];
      let el: Element | null = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Sleep timer')) ?? null;
      while (el) { const r = el.getBoundingClientRect(); const cs = getComputedStyle(el); out.push(`${el.tagName}.${el.className.toString().slice(0,40)} y=${r.top} h=${r.height} ov=${cs.overflowY} minh=${cs.minHeight} flex=${cs.flex} st=${el.scrollTop} sh=${el.scrollHeight}`); el = el.parentElement; }
      return out.join('\n');
    }));
  });
});
