/*
 * Walks through the About page, the Terms page and opening pages by address in a real browser.
 * Most tests open About through the splash screen, go to Terms from there and check what its frame
 * shows when the host answers, refuses framing or cannot be reached. Routes on the Terms address
 * stand in for the host and have to be set before the page is opened. The last tests check that
 * the address bar and the browser's back and forward agree with the page on top.
 */
import { expect, test, type Page } from './fixtures/test';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { passTo, passToDashboard } from './fixtures/app-launch';
import { launchedUrls, recordLaunches } from './fixtures/launches';
import { pullDown } from './fixtures/pull-down';
import { defined } from '../../src/testing/defined';

// The splash waits up to 7 s; the margin covers loading on a slow machine.
const splashTimeout = 10_000;
/**
 * The launched mail address is compared with this value, so the app under test has to be built
 * with the same setting as the test run. The same holds for `termsUrl`.
 */
const contactEmail = process.env.VITE_CONTACT_EMAIL ?? 'contact@velarion.example';
/**
 * Index 3 needs at least four stations in the generated catalogue.
 */
const station = defined(generatedCatalogue.stations[3], 'a fourth shipped station');
const termsUrl = process.env.VITE_TERMS_URL ?? 'https://velarion.example/privacy-policy';
const offlineHeading = 'This page could not be loaded';

/**
 * What the Terms frame shows when it is a document of the app's own origin (the offline notice), read
 * through the app's page: Playwright can lose track of a frame that moves from another origin's process
 * back to ours in quick succession, though the page itself shows it.
 */
function termsNotice(page: Page) {
  return page.locator('iframe[title="Terms & Conditions"]').evaluate((element) => {
    // `contentDocument` is null while the frame holds a page of another origin. The result is then
    // an undefined heading rather than an error, so a caller can keep polling until the notice
    // arrives.
    const doc = (element as HTMLIFrameElement).contentDocument;
    if (doc?.body === null || doc?.body === undefined) return { heading: undefined, text: '', background: '', icon: false };
    return {
      heading: doc.querySelector('h1')?.textContent ?? undefined,
      text: doc.body.innerText,
      background: getComputedStyle(doc.body).backgroundColor,
      icon: doc.querySelector('svg') !== null,
    };
  });
}

/**
 * Reads the frame afresh on each poll, because the notice replaces the remote page only after that
 * page has been found unreachable.
 */
const noticeShown = (page: Page) => expect.poll(async () => (await termsNotice(page)).heading, { timeout: 20_000 }).toBe(offlineHeading);


/**
 * Opens About by its address and waits until the splash has given way to it. The path has no
 * leading slash, so it is resolved relative to the configured base address and keeps a base path
 * that ends in a slash.
 */
async function openAbout(page: Page) {
  await page.goto('about');
  return passTo(page, page.getByRole('region', { name: 'About page' }), splashTimeout);
}

test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test('the About page by its address: versions, name, and the two links at the bottom', async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByText(/^VERSION \S+ \/ \S+$/)).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Velarion' })).toBeVisible();
    const contact = about.getByRole('button', { name: 'Contact Developer' });
    const box = await contact.boundingBox();
    const frame = await about.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the check also narrows both
    // types for the sums below.
    if (!box || !frame) throw new Error('no layout');
    // The flexible gaps take the spare height: the last link ends at the bottom edge (less the padding).
    expect(frame.y + frame.height - (box.y + box.height)).toBeLessThan(20);
    const scroll = about.getByTestId('about-scroll');
    // The content must fit without scrolling, otherwise there would be no spare height for the
    // gaps to share.
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(false);
    // The spare height is split 1 : 4 between the gap above the button and the one below the message.
    const gapHeight = (weight: string) => about.locator(`[data-flex="${weight}"]`).evaluate((el) => el.getBoundingClientRect().height);
    const [one, four] = await Promise.all([gapHeight('1'), gapHeight('4')]);
    // Makes sure there is a real gap before dividing: two collapsed gaps of 0 would give no ratio
    // at all.
    expect(one).toBeGreaterThan(10);
    // One decimal place allows a difference below 0.05, so gaps of 20 and 80 pass while 20 and 82
    // (a ratio of 4.1) do not.
    expect(four / one).toBeCloseTo(4, 1);
    // The link's touch area reaches 8 beyond its text on either side and 15 above and below.
    const text = await contact.locator('span').first().boundingBox();
    if (!text) throw new Error('no text box');
    // Both sides count, so 2 × 8 gives 16 here and 2 × 15 gives 30 for the height. Zero decimal
    // places allow a difference below 0.5 for fractional layout.
    expect(box.width - text.width).toBeCloseTo(16, 0);
    expect(box.height - text.height).toBeCloseTo(30, 0);

    // The message keeps its line breaks: three paragraphs, one below the other, as in the rating dialog.
    const message = about.getByText(/Thank you!/);
    // `innerText` gives the text as it is laid out, line breaks included, so a blank line marks
    // the end of a paragraph. If the breaks were collapsed, the split would return a single piece.
    const paragraphs = (await message.evaluate((el) => (el as HTMLElement).innerText)).split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[2]).toBe('Thank you!');

    // Recording starts before the first click, so that both launches end up in the list.
    await recordLaunches(page);
    await contact.click();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The list is in click order. For the developer's page only the `https` scheme is checked, not
    // the address itself.
    await expect.poll(() => launchedUrls(page)).toEqual([`mailto:${contactEmail}`, expect.stringMatching(/^https:\/\//)]);
    await expect(about).toBeVisible();
  });

  test('Terms & Conditions opens the Terms page, which shows the offline notice when its host is unreachable; back returns to About', async ({ page }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // Terms is looked up under the same region name as About, and the address stays `/about` too,
    // so the frame with its notice is what shows that Terms is open.
    const terms = page.getByRole('region', { name: 'About page' });
    await expect(terms.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
    await noticeShown(page);
    await expect(page).toHaveURL(/\/about$/);

    await page.goBack();
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    // About was opened directly by its address, yet going back from it reaches the dashboard, and
    // the address becomes the root.
    await page.goBack();
    await passToDashboard(page, 5000);
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('the Terms page on a reachable host', () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test('shows the page inside, with a way to open it outside when it refuses to be framed', async ({ page }) => {
    // The route handler reads this on each request, so changing it later alters the next answer
    // without setting the route again.
    let framed = true;
    await page.route(termsUrl, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: framed ? {} : { 'X-Frame-Options': 'DENY' },
        body: '<!doctype html><title>Privacy</title><h1>Privacy policy</h1><p>We keep nothing.</p>',
      }),
    );
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // A frame locator is resolved each time it is used, so the same one also serves after Terms
    // has been closed and opened again.
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await page.goBack();

    // From here the response carries `X-Frame-Options: DENY`, with which the browser refuses to
    // show the page in a frame although the host answers.
    framed = false;
    await recordLaunches(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const openOutside = page.getByRole('button', { name: 'Open in browser' });
    await expect(openOutside).toBeVisible();
    // The button alone would not prove the refusal; the policy must also be absent from the frame.
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toHaveCount(0);
    await openOutside.click();
    await expect.poll(() => launchedUrls(page)).toEqual([termsUrl]);
  });
});

test.describe('the Terms page as a web view shows it', () => {
  test.use({ viewport: { width: 400, height: 900 } });
  const termsFrame = (page: Page) => page.frameLocator('iframe[title="Terms & Conditions"]');

  test('a policy without a background of its own is drawn on white', async ({ page }) => {
    await page.route(termsUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Privacy</title><h1>Privacy policy</h1>' }));
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    // The check needs drawn pixels: a document without a background computes as transparent, and
    // what shows behind it depends on the frame element.
    const shot = await page.locator('iframe[title="Terms & Conditions"]').screenshot();
    const { default: sharp } = await import('sharp');
    // The raw buffer holds the rows one after another with `info.channels` bytes per pixel. In a
    // 400 by 800 image with 4 channels, the pixel at row 480, column 200 starts at (480 × 400 +
    // 200) × 4 = 768800.
    const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    // A pixel well below the heading, where only the page's background shows.
    const offset = (Math.floor(info.height * 0.6) * info.width + Math.floor(info.width / 2)) * info.channels;
    expect([data[offset], data[offset + 1], data[offset + 2]]).toEqual([255, 255, 255]);
  });

  test('the back action closes the Terms page even after a link inside the policy', async ({ page }) => {
    await page.route(termsUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Privacy</title><h1>Privacy policy</h1><a href="/cookies">Cookies</a>' }),
    );
    // A path with a leading slash replaces the whole path of the Terms address, so
    // `/privacy-policy` becomes `/cookies` on the same host. The link in the policy resolves the
    // same way, so this route catches it.
    await page.route(new URL('/cookies', termsUrl).href, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Cookies</title><h1>Cookies</h1>' }));
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await termsFrame(page).getByRole('link', { name: 'Cookies' }).click();
    // Waits until the frame has really moved on. A navigation inside a frame adds to the browser's
    // history, and going back must still close Terms instead of returning to the policy.
    await expect(termsFrame(page).getByRole('heading', { name: 'Cookies' })).toBeVisible();
    await page.goBack();
    await expect(page.locator('iframe[title="Terms & Conditions"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await page.goBack();
    await passToDashboard(page, 5000);
  });

  test('offline on a first visit (no service worker), the notice shows: its own icon, dark like the app, no pull without touch', async ({ page, context }) => {
    const about = await openAbout(page);
    // The network goes away only after About has loaded, because the app itself has to be fetched
    // first.
    await context.setOffline(true);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await noticeShown(page);
    const notice = await termsNotice(page);
    expect(notice).toMatchObject({ icon: true, background: 'rgb(48, 48, 48)' });
    // The icon has to be the drawn `svg` found above, not a character in the text.
    expect(notice.text).not.toContain('\u{1F4F6}');
    expect(notice.text).not.toMatch(/pull down/i);
    // Without touch there is nothing to pull, so the notice suggests opening the page again. The
    // touch test below expects the pull wording instead.
    expect(notice.text).toMatch(/open this page again to try again/);
    await context.setOffline(false);
  });
});

test.describe('the Terms page on a touch screen', () => {
  test.use({ viewport: { width: 400, height: 900 }, hasTouch: true });

  test('pulling the offline notice down tries the address again, with the loading ring', async ({ page }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await noticeShown(page);
    expect((await termsNotice(page)).text).toMatch(/pull down on this page to try again/);
    // The host stays unreachable, but answers only when the test has seen the ring.
    let answer: () => void = () => undefined;
    // The promise callback runs at once, so `answer` already holds the resolver when the first
    // request waits on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const tried: string[] = [];
    // Set only after the first notice has shown, so `tried` counts the requests caused by the pull
    // and not those of the first visit.
    await page.route(termsUrl, async (route) => {
      tried.push(route.request().url());
      // Holds the request open, which keeps the refresh running long enough for the ring to be
      // seen.
      await answered;
      await route.abort('namenotresolved');
    });
    await pullDown(page, page.locator('iframe[title="Terms & Conditions"]'), 60);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    // Only a lower bound is checked, since the frame's load and the reachability check may each
    // request the address.
    await expect.poll(() => tried.length).toBeGreaterThan(0);
    // Releases every request held so far; later ones pass straight through to the abort, as the
    // promise stays resolved.
    answer();
    await noticeShown(page);
    // The ring has to go even though the retry failed, because a refresh ends with the next
    // finished load, the notice included.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });

  test('offline, then online again: pulling the notice down shows the policy, and back returns to About', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the first page opens, so an uncaught error at any point of the flow
    // fails the last check.
    page.on('pageerror', (error) => errors.push(error.message));
    let online = false;
    await page.route(termsUrl, (route) =>
      online ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Privacy</title><h1>Privacy policy</h1>' }) : route.abort('internetdisconnected'),
    );
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await noticeShown(page);
    // The route reads the flag on each request, so the host answers from the next attempt on,
    // which is the pull.
    online = true;
    await pullDown(page, page.locator('iframe[title="Terms & Conditions"]'), 60);
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    // Given without a name, so it covers the `Loading` ring as well as the `Refreshing` one.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 400, height: 360 } });

  test('the content scrolls and the links follow the message', async ({ page }) => {
    const about = await openAbout(page);
    const scroll = about.getByTestId('about-scroll');
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // With no spare height left both flexible gaps shrink to 0, and the links come directly after
    // the message.
    for (const w of ['1', '4']) expect(await about.locator(`[data-flex="${w}"]`).evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    // A styled (classic) scroll bar, whose thumb is always drawn; the test browser hides scroll bars themselves.
    expect(await scroll.evaluate((el) => [getComputedStyle(el).overflowY, getComputedStyle(el, '::-webkit-scrollbar').width])).toEqual(['auto', '6px']);
    const contact = about.getByRole('button', { name: 'Contact Developer' });
    await contact.scrollIntoViewIfNeeded();
    await expect(contact).toBeInViewport();
  });
});

test('a station by its address opens after the splash; back returns to the dashboard, forward to the station', async ({ page }) => {
  await page.goto(station.id);
  await expect(page.getByRole('region', { name: 'Splash screen' })).toBeVisible();
  const radio = await passTo(page, page.getByRole('region', { name: 'Radio page' }), splashTimeout);
  await expect(radio.getByRole('heading', { name: station.title })).toBeVisible();
  // The pattern is anchored at the end, so a trailing slash, query or fragment after the id would
  // fail.
  await expect(page).toHaveURL(new RegExp(`/${station.id}$`));
  await page.goBack();
  await passToDashboard(page, 5000);
  await expect(page).toHaveURL(/\/$/);
  // Forward works only while the browser still holds the station's entry. Had going back to the
  // dashboard added a new entry, the forward one would have been dropped.
  await page.goForward();
  await passTo(page, radio.getByRole('heading', { name: station.title }), 5000);
  await expect(page).toHaveURL(new RegExp(`/${station.id}$`));
  await page.goBack();
  await passToDashboard(page, 5000);
});

test('addresses with a trailing slash open their page', async ({ page }) => {
  await page.goto('about/');
  await passTo(page, page.getByRole('region', { name: 'About page' }), splashTimeout);
  // The page opens and the slash is removed from the address as well: `about/` ends up as
  // `/about`.
  await expect(page).toHaveURL(/\/about$/);

  await page.goto(`${generatedCatalogue.game.id}/`);
  const web = await passTo(page, page.getByRole('region', { name: 'Web view page' }), splashTimeout);
  // Looks inside the frame, so it proves that the game's own page has loaded and not just the
  // screen around it.
  await expect(web.frameLocator('iframe').getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${generatedCatalogue.game.id}$`));
});

test('the address bar follows the top page, and an unknown address opens the home page', async ({ page }) => {
  await page.goto('no-such-page');
  const dashboard = await passToDashboard(page, splashTimeout);
  // The unknown path does not stay in the address bar; it becomes the root, matching the page that
  // is shown.
  await expect(page).toHaveURL(/\/$/);
  await dashboard.getByRole('button', { name: 'Game' }).click();
  await passTo(page, page.getByRole('region', { name: 'Web view page' }), 5000);
  await expect(page).toHaveURL(new RegExp(`/${generatedCatalogue.game.id}$`));
  // Uses the app's own Back button instead of the browser's; the address must follow in this case
  // too.
  await page.getByRole('button', { name: 'Back' }).click();
  await passToDashboard(page, 5000);
  await expect(page).toHaveURL(/\/$/);
});
