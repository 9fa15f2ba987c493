/*
 * Opens the address given as the first argument in a 412 x 823 Chromium page, waits three seconds
 * and prints the largest-contentful-paint candidates seen by then.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await (await browser.newContext({ viewport: { width: 412, height: 823 } })).newPage();
// An init script runs before the page's own scripts, so the stored flag and the observer are in
// place when the app starts.
await page.addInitScript(() => {
  localStorage.setItem('velarion.launchNoticeShown', 'true');
  window.__lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.element?.outerHTML.slice(0, 120), e.size]); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
await page.goto(process.argv[2]);
await page.waitForTimeout(3000);
console.log(JSON.stringify(await page.evaluate(() => window.__lcp), null, 1));
await browser.close();
