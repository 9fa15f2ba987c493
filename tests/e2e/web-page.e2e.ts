/*
 * Drives the packaged game in its web view and checks where each kind of navigation ends: in the
 * same frame, on a new screen, at the external launcher or on the error page. Tests start with
 * `openGame`, which reaches the dashboard, records launches and opens the game's start page. They
 * then act inside the frame returned by `visibleFrame` and read the result from its address, the
 * number of web view screens or the list of launches. A screen opened on top leaves the one below
 * in the document, hidden, so the helpers look up the top one each time they are used.
 */
import { expect, test, type Frame, type Locator, type Page } from './fixtures/test';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { passTo, passToDashboard } from './fixtures/app-launch';
import { launchedUrls, recordLaunches } from './fixtures/launches';
import { pullDown } from './fixtures/pull-down';
import { defined } from '../../src/testing/defined';

// The splash waits up to 7 s before the dashboard; the margin covers loading on a slow machine.
const dashboardTimeout = 10_000;
const gameId = generatedCatalogue.game.id;
const station = defined(generatedCatalogue.stations[0], 'a shipped station');
/**
 * The pattern is anchored at the end, so `index.html` matches but `index.html?x=1` does not. Only
 * the first dot is escaped, which is enough for names with a single dot.
 */
const archiveUrl = (file: string) => new RegExp(`/downloaded_assets/${gameId}/${file.replace('.', '\\.')}$`);

test.use({ viewport: { width: 400, height: 800 } });

/** The dashboard, with every launch recorded in `launchedUrls` (and web pages still opened in a new tab). */
async function openGame(page: Page): Promise<Locator> {
  await page.goto('/');
  const dashboard = await passToDashboard(page, dashboardTimeout);
  // Done after the dashboard is up and before the game opens. The list lives in the app's window,
  // so it survives navigations inside the frame but would be lost if the app page itself were
  // loaded again.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array that the listener pushes to, so `launched` sees later
    // entries as well.
    Object.assign(window, { launchedUrls: seen });
    window.addEventListener('velarion:external-launch', (event) => {
      const url = (event as CustomEvent<{ url: string }>).detail.url;
      seen.push(url);
      // A dialler or SMS handler would leave Chromium waiting on the system; web pages really open.
      if (!url.startsWith('http')) event.preventDefault();
    });
  });
  await dashboard.getByRole('button', { name: 'Game' }).click();
  const web = await passTo(page, topWebPage(page), 5000);
  // The frame is looked up again at each poll, because the iframe may not have reached its page
  // when the screen appears.
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('index.html'));
  await expect((await visibleFrame(page)).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  return web;
}

/**
 * Covered screens carry `aria-hidden`, so this matches the one on top. A locator is resolved on
 * use: after a new screen opens, the same one points to that screen.
 */
const topWebPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])').getByRole('region', { name: 'Web view page' });
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launchedUrls: string[] }).launchedUrls);


/**
 * Returns the frame of the screen on top at the moment of the call. Call it again after a screen
 * opens or closes, since a frame kept from before still belongs to the old screen. Throws when
 * there is no iframe, so inside a plain `await` the test fails at once.
 */
async function visibleFrame(page: Page): Promise<Frame> {
  const handle = await topWebPage(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web view frame');
  return frame;
}

/** Clicks a link the page itself carries, as if the archive had it: navigations start inside the frame. */
async function clickLink(frame: Frame, href: string, target?: string): Promise<void> {
  // The callback runs in the frame and cannot see variables from here, so both values are passed
  // in as arguments.
  await frame.evaluate(
    ([h, t]) => {
      const a = document.createElement('a');
      a.href = h;
      a.textContent = h;
      if (t) a.target = t;
      document.body.prepend(a);
      a.click();
    },
    [href, target ?? ''] as const,
  );
}

const backButton = (web: Locator) => web.getByRole('button', { name: 'Back' });

test('in-app links: a sub-page opens a new web page screen, back walks back and closes; a station link opens its page', async ({ page }) => {
  let web = await openGame(page);
  await (await visibleFrame(page)).getByRole('link', { name: 'How to play' }).click();
  // `includeHidden` counts the covered screen too. Two screens prove that the link opened a new
  // one; a navigation within the first frame would leave the count at one.
  await expect(page.getByRole('region', { name: 'Web view page', includeHidden: true })).toHaveCount(2);
  web = topWebPage(page);
  const second = await visibleFrame(page);
  await expect(second.getByRole('heading', { name: 'How to play' })).toBeVisible();
  expect(second.url()).toMatch(archiveUrl('how-to-play.html'));

  await backButton(web).click();
  await expect(page.getByRole('region', { name: 'Web view page', includeHidden: true })).toHaveCount(1);
  await expect((await visibleFrame(page)).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  // The game is on its start page again, so this step leaves the web view for the dashboard.
  await page.goBack();
  await passToDashboard(page, 5000);

  await page.getByRole('button', { name: 'Game' }).click();
  await passTo(page, topWebPage(page), 5000);
  await (await visibleFrame(page)).getByRole('link', { name: `Listen to ${station.title} while you play` }).click();
  const radio = await passTo(page, page.getByRole('region', { name: 'Radio page' }), 5000);
  await expect(radio.getByRole('heading', { name: station.title })).toBeVisible();
});

test('web and phone links go to the launcher and the page stays; capitals are no in-app scheme', async ({ page, context }) => {
  await openGame(page);
  let frame = await visibleFrame(page);
  // Starts listening before the click, without awaiting it, because the tab could open before a
  // later listener is in place.
  const tab = context.waitForEvent('page');
  await clickLink(frame, 'https://example.org/Some/Page');
  const opened = await tab;
  // The browser's new tab has no way back to the app.
  expect(await opened.evaluate((): unknown => window.opener)).toBeNull();
  await opened.close();
  await clickLink(frame, 'tel:+15550100');
  // The launcher is expected to receive this with `https` in place of `intent` and the rest
  // unchanged, the fragment included.
  await clickLink(frame, 'intent://maps.example/place#Intent;end');
  // The last two addresses use `window.open` and a script's location change, so the list below
  // covers three ways of leaving, in the order they were made.
  await frame.evaluate(() => window.open('mailto:someone@example.org'));
  await frame.evaluate(() => {
    location.href = 'sms:+15550111';
  });
  await expect.poll(() => launched(page)).toEqual([
    'https://example.org/Some/Page',
    'tel:+15550100',
    'https://maps.example/place#Intent;end',
    'mailto:someone@example.org',
    'sms:+15550111',
  ]);
  // Capitals are not the in-app scheme: nothing opens, nothing launches, the game stays.
  await clickLink(frame, `QUILLOV3://${station.id}`);
  // A fixed wait, because a check that something is absent would pass at once, before a wrong
  // navigation had time to happen.
  await page.waitForTimeout(500);
  await expect(page.getByRole('region', { name: 'Radio page' })).toHaveCount(0);
  frame = await visibleFrame(page);
  await expect(frame.getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  expect(frame.url()).toMatch(archiveUrl('index.html'));
  // Still the five launches from before, so the link in capitals added none.
  expect(await launched(page)).toHaveLength(5);
});

test('form posts, script location changes and window.open to in-app links go through the same decision', async ({ page }) => {
  await openGame(page);
  const frame = await visibleFrame(page);
  await frame.evaluate((id) => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = `quillov3://${id}/how-to-play.html`;
    document.body.append(form);
    // `submit()` called from a script fires no submit event, so the app has to catch this
    // navigation by other means than that event.
    form.submit();
  }, gameId);
  await expect(page.getByRole('region', { name: 'Web view page', includeHidden: true })).toHaveCount(2);
  await expect((await visibleFrame(page)).getByRole('heading', { name: 'How to play' })).toBeVisible();
  await backButton(topWebPage(page)).click();
  await expect(page.getByRole('region', { name: 'Web view page', includeHidden: true })).toHaveCount(1);

  // This spelling, with a single capital V, opens the station, while the one all in capitals in
  // the test above opens nothing.
  await (await visibleFrame(page)).evaluate((id) => window.open(`quilloV3://${id}`), station.id);
  await passTo(page, page.getByRole('region', { name: 'Radio page' }), 5000);
});

/**
 * The first four climb two levels, written with plain dots, escaped dots, escaped slashes and
 * backslashes. From `/downloaded_assets/<id>/` two levels up is the root, so a resolved path would
 * give the app's own `index.html`. The last two try an empty segment and a whole address as the
 * sub-path.
 */
const traversals = [
  `quillov3://${gameId}/../../index.html`,
  `quillov3://${gameId}/%2e%2e/%2e%2e/index.html`,
  `quillov3://${gameId}/..%2F..%2Findex.html`,
  `quillov3://${gameId}/..\\..\\index.html`,
  `quillov3://${gameId}//index.html`,
  `quillov3://${gameId}/http://127.0.0.1/index.html`,
];

test('sub-paths that would leave the archive open the error page, never another file', async ({ page }) => {
  await openGame(page);
  for (const link of traversals) {
    // Each round starts from the game's start page with one screen open, and the back step at the
    // end of the loop restores that for the next link.
    await clickLink(await visibleFrame(page), link);
    await expect(page.getByRole('region', { name: 'Web view page', includeHidden: true })).toHaveCount(2);
    const frame = await visibleFrame(page);
    // The message names the link being tried, since the loop would otherwise not show which of
    // them failed.
    await expect.poll(() => frame.url(), { message: link }).toMatch(archiveUrl('webview_error_page.html'));
    await expect(frame.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    // The error page is the screen's start page: back closes the screen.
    await backButton(topWebPage(page)).click();
    await expect(page.getByRole('region', { name: 'Web view page', includeHidden: true })).toHaveCount(1);
    await expect((await visibleFrame(page)).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  }
});

test('a missing packaged page shows the error page, and back from it skips two entries', async ({ page }) => {
  const web = await openGame(page);
  // A relative link stays in the same frame and adds to its history, unlike an in-app link, which
  // opens a new screen.
  await clickLink(await visibleFrame(page), 'how-to-play.html');
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('how-to-play.html'));
  await clickLink(await visibleFrame(page), 'no-such-page.html');
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('webview_error_page.html'));
  await expect((await visibleFrame(page)).getByRole('heading', { name: 'This page is not available' })).toBeVisible();

  // Past the notice and the page that failed, to the page before them; then the start page; then home.
  await page.goBack();
  // The frame has visited the start page, how-to-play, the missing page and the notice. One step
  // back has to land on how-to-play, because stopping at the missing page would only bring the
  // notice up again.
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('how-to-play.html'));
  await backButton(web).click();
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('index.html'));
  await backButton(web).click();
  await passToDashboard(page, 5000);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the page down from its top reloads it', async ({ page }) => {
    const web = await openGame(page);
    const frame = await visibleFrame(page);
    // A mark on the frame's window lasts as long as its document. After a reload the window is new
    // and the mark is gone, which tells a real reload from a spinner that only shows and hides.
    await frame.evaluate(() => Object.assign(window, { beforeRefresh: true }));
    await pullDown(page, web.locator('iframe'), 20);
    await expect.poll(() => visibleFrame(page).then((f) => f.evaluate(() => 'beforeRefresh' in window))).toBe(false);
    await expect((await visibleFrame(page)).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
    // The refresh indicator must also go away once the page is back.
    await expect(web.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });
});

test('a data: link never turns the frame to another origin and takes nothing down: the app bar back returns home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const web = await openGame(page);
  await clickLink(await visibleFrame(page), 'data:text/html,<h1>Data page</h1>');
  // Gives a wrong navigation time to show itself before the checks that follow, which would
  // otherwise pass on the page still in place.
  await page.waitForTimeout(500);
  await expect(topWebPage(page).frameLocator('iframe').getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  await expect(topWebPage(page).frameLocator('iframe').getByRole('heading', { name: 'Data page' })).toHaveCount(0);
  await backButton(web).click();
  await passToDashboard(page, 5000);
  await expect(page.getByRole('button', { name: 'Game' })).toBeVisible();
  // Read last, so it also covers errors thrown while the screen was closing.
  expect(errors).toEqual([]);
});

test('after the web view has gone back in its own history, the next browser back closes the page, not the app', async ({ page }) => {
  await openGame(page);
  await clickLink(await visibleFrame(page), 'how-to-play.html');
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('how-to-play.html'));
  // Browser back covers the frame's entries as well as the page's, so this first step moves the
  // frame and leaves the screen open.
  await page.goBack();
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('index.html'));
  await expect((await visibleFrame(page)).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  await page.goBack();
  await passToDashboard(page, 5000);
  // The address still ends at the app's root, so the second step closed only the web view.
  await expect(page).toHaveURL(/\/$/);
});

/** Puts a `<base target>` in the archive's page, or a form with its own target, and follows it as a user would. */
const targetedNavigations: readonly { name: string; follow: (frame: Frame, href: string) => Promise<void> }[] = [
  ...['_top', '_blank', '_parent'].map((target) => ({
    name: `a link under <base target="${target}">`,
    follow: (frame: Frame, href: string) =>
      frame.evaluate(
        ([h, t]) => {
          const base = document.createElement('base');
          // A base target applies to links that have none of their own, so the link below is left
          // without one. In this frame `_top` and `_parent` both mean the app's window.
          base.target = t;
          document.head.append(base);
          const a = document.createElement('a');
          a.href = h;
          a.textContent = 'targeted link';
          document.body.prepend(a);
          a.click();
        },
        [href, target] as const,
      ),
  })),
  ...['_top', '_blank'].flatMap((target) =>
    (['requestSubmit', 'submit'] as const).map((how) => ({
      name: `a form with target="${target}" (${how})`,
      // Two targets times two ways of submitting give four cases. `requestSubmit` fires a submit
      // event that a listener can stop, while `submit` fires none, so handling just one of them
      // would let the other through.
      follow: (frame: Frame, href: string) =>
        frame.evaluate(
          ([h, t, w]) => {
            const form = document.createElement('form');
            form.action = h;
            form.target = t;
            document.body.append(form);
            form[w]();
          },
          [href, target, how] as const,
        ),
    })),
  ),
];

test('a script setting the top window’s location is refused by the frame’s sandbox: the app stays', async ({ page }) => {
  await openGame(page);
  await recordLaunches(page);
  const appUrl = page.url();
  const refusal = await (await visibleFrame(page)).evaluate(() => {
    try {
      // The sandbox makes this assignment throw at once, so the result can be returned as a plain
      // string: the error's name, or `navigated` if it went through.
      (window.top as Window).location.href = 'https://example.org/targeted';
      return 'navigated';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(refusal).toBe('SecurityError');
  await page.waitForTimeout(500);
  // Checked after a pause as well, since a navigation that did start would change the address only
  // later.
  expect(page.url()).toBe(appUrl);
  await expect((await visibleFrame(page)).getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  expect(await launchedUrls(page)).toEqual([]);
});

// The cases become separate tests, each with a fresh page, so a `<base>` added by one cannot
// affect another.
for (const { name, follow } of targetedNavigations) {
  test(`${name} is decided like any other: outside pages launch, archive pages load in the frame`, async ({ page }) => {
    await openGame(page);
    await recordLaunches(page);
    const appUrl = page.url();
    await follow(await visibleFrame(page), 'https://example.org/targeted');
    await expect.poll(() => launchedUrls(page)).toEqual(['https://example.org/targeted']);
    expect(page.url()).toBe(appUrl);
    // The outside link left the game page in place, so the same kind of navigation can be tried
    // again from it, now with an address relative to the archive.
    await follow(await visibleFrame(page), 'how-to-play.html');
    await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('how-to-play.html'));
    await expect((await visibleFrame(page)).getByRole('heading', { name: 'How to play' })).toBeVisible();
    expect(page.url()).toBe(appUrl);
    // Still one launch: the archive page was loaded in the frame and not handed to the launcher
    // too.
    expect(await launchedUrls(page)).toHaveLength(1);
  });
}

test('a malformed escape opens the error page; query and fragment of archive links are kept', async ({ page }) => {
  const web = await openGame(page);
  // `%zz` is not a valid escape, and decoding it in JavaScript throws, so this link covers the
  // path where a name cannot be decoded.
  await clickLink(await visibleFrame(page), 'bad%zz.html');
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('webview_error_page.html'));
  // One step back is enough to get from the notice to the start page, past the link that failed.
  await backButton(web).click();
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('index.html'));

  await clickLink(await visibleFrame(page), 'how-to-play.html?level=2#rules');
  // Uses its own pattern because `archiveUrl` ends at the file name and would reject the query and
  // fragment checked here.
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(/\/how-to-play\.html\?level=2#rules$/);
  await backButton(web).click();
  await expect.poll(async () => (await visibleFrame(page)).url()).toMatch(archiveUrl('index.html'));
});
