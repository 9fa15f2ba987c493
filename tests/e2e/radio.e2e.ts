/*
 * Plays the simulator's stations through the built app and checks what a listener would notice:
 * sound, titles, controls, the media session, the playlist, errors and the effect of a second tab.
 * Each test loads the app with openDashboard, enters a station with openStation and works on the
 * Radio page locator it gets back. Sound is judged by the clocks of the recorded media elements,
 * addressed by index, apart from what the buttons show. Tests that alter links, add routes or
 * install init scripts do so before openDashboard, because that call loads the page.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { withoutTestInterstitials } from './fixtures/app-launch';
import { blockFillingTitle, latin1Titles, longTitles, steadyTitles, utf8Titles } from '../../tools/stream-sim/titles';
import { radioBuildUrl, streamSimPort } from './fixtures/radio-build';
import { editSimLinks } from './fixtures/sim-links';
import { defined } from '../../src/testing/defined';
import { advances, mediaClocks, recordMediaElements } from './fixtures/media-clocks';

// These run on the build with the simulator's stations (tests/e2e/fixtures/sim-catalogue.ts).
test.use({ baseURL: radioBuildUrl, viewport: { width: 400, height: 800 } });

// The splash waits up to 7 s before the dashboard; the margin covers loading on a slow machine.
const dashboardTimeout = 10_000;
// The simulator's titles as the app shows them (character references decoded).
const decode = (text: string) => text.replace(/&amp;/g, '&').replace(/&#39;/g, "'");
/**
 * Decoded once here because the tests compare whole rendered strings: a title held as "Rock &amp;
 * Roll" has to be looked for as "Rock & Roll".
 */
const fmTitles = utf8Titles.map(decode);
const oldiesTitles = latin1Titles.map(decode);

/**
 * The preparations come before goto so that they are in place when the app loads. The returned
 * locator is looked up again at each use, so a test can visit a station, go back and assert on the
 * same object.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await recordMediaElements(page);
  await withoutTestInterstitials(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: dashboardTimeout });
  return dashboard;
}

/**
 * Needs the dashboard on screen. The title matches as a case-insensitive substring, so a station
 * title contained in another one would match two tiles and the click would fail as ambiguous.
 */
async function openStation(page: Page, title: string): Promise<Locator> {
  // The tile (the now-playing bar names the playing station too).
  const tiles = page.getByRole('region', { name: 'Dashboard page' }).getByRole('list', { name: 'Tiles' });
  await tiles.getByRole('button', { name: title }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio).toBeVisible();
  // The region has the same name for each station, so the heading is what shows that the requested
  // one is open.
  await expect(radio.getByRole('heading', { name: title })).toBeVisible();
  return radio;
}

const subtitleOf = (radio: Locator) => radio.getByTestId('now-playing-subtitle');
/**
 * Gives an empty string while the page has set no metadata, so a poll can start before the first
 * title arrives.
 */
const mediaSessionArtist = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.artist ?? '');

// The stages build on each other: the sleep timer is disabled before the first Play, and the last
// stage needs the stream that was resumed from the keyboard.
test('Play starts the stream; the subtitle and the media session follow its titles; Pause, Play; a sleep timer pauses', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim FM');
  await expect(radio.getByTestId('now-playing-title')).toHaveText('MP3 · changing titles');
  await expect(radio.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  // Opening a station must not start sound by itself. The empty list also means that index 0 below
  // is the element the first Play started.
  expect(await mediaClocks(page)).toEqual([]);

  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Checked apart from the Pause button, which can be shown while no sound advances, as in the
  // outage test below.
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);

  // The stream's title is shown and handed to the media session; the simulator changes it every 3 s.
  await expect.poll(async () => fmTitles.includes((await subtitleOf(radio).textContent()) ?? ''), { timeout: 10_000 }).toBe(true);
  // Kept as the reference: the media session has to reach this text, and then the subtitle has to
  // move away from it.
  const first = (await subtitleOf(radio).textContent()) ?? '';
  await expect.poll(() => mediaSessionArtist(page)).toBe(first);
  await expect(subtitleOf(radio)).not.toHaveText(first, { timeout: 10_000 });
  const second = (await subtitleOf(radio).textContent()) ?? '';
  // The negated check above would also accept an empty or garbled subtitle, so the new text must
  // be one of the known titles.
  expect(fmTitles).toContain(second);
  await expect.poll(() => mediaSessionArtist(page)).toBe(second);

  await radio.getByRole('button', { name: 'Pause' }).click();
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await mediaClocks(page))[0]?.paused).toBe(true);
  // Resumed from the keyboard.
  await radio.getByRole('button', { name: 'Play', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Resuming may add a media element, so the newest one is checked: with two recorded, that is
  // index 1. The length is read again on each poll.
  await expect.poll(async () => advances(page, (await mediaClocks(page)).length - 1), { timeout: 15_000 }).toBe(true);

  // Sleep timer of 3 s.
  await radio.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
  // Without exact, "3" would match as a substring and also find options such as 13 or 30.
  await sheet.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { name: '3', exact: true }).click();
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const label = radio.getByTestId('sleep-timer-label');
  // The countdown is already running when the label is read, so any value from 3 down to 0 is
  // accepted.
  await expect(label).toHaveText(/^0 min : [0-3] sec$/);
  // The plain label returns when the timer ends. A 3 s timer leaves about 5 s of slack within this
  // timeout.
  await expect(label).toHaveText('Sleep timer', { timeout: 8000 });
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Looks at all recorded elements, so an earlier one left playing would fail too. An empty list
  // would pass, but the Play presses above have already recorded at least one.
  await expect.poll(async () => (await mediaClocks(page)).every((m) => m.paused)).toBe(true);
});

test('a station whose title never changes shows it with the sound, on screen and in the media session, and keeps it', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Talk');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
  // With a title that never changes, no later update can make up for a missed first one, so this
  // text has to arrive from the start of playback.
  await expect(subtitleOf(radio)).toHaveText(steadyTitles[0]);
  await expect.poll(() => mediaSessionArtist(page)).toBe(steadyTitles[0]);
  // The artwork reaches the session after the title: the title stays.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0)).toBeGreaterThan(0);
  await expect(subtitleOf(radio)).toHaveText(steadyTitles[0]);
  // Read once, without polling: the artwork is already there, so a title lost in that update would
  // be missing now.
  expect(await mediaSessionArtist(page)).toBe(steadyTitles[0]);
});

test('each title is shown when its audio plays, though the player read it seconds earlier', async ({ page }) => {
  // Every block of this stream names the media time of the audio after it; 6 s of audio arrive at once.
  await editSimLinks(page, '/icy/mp3-utf8?', (path) => path.replace(/\?.*$/, '?titles=clock&burst=6000'));
  // Installed before the page's own scripts run, so the first title is caught. The observer
  // watches the whole document because the subtitle does not exist yet at that point.
  await page.addInitScript(() => {
    const shown: { text: string; atS: number }[] = [];
    Object.assign(window, { shownTitles: shown });
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent ?? '';
      const media = (window as unknown as { playedMedia?: HTMLMediaElement[] }).playedMedia?.[0];
      // Other changes in the document also trigger the callback, so a text equal to the last entry
      // is skipped. On an empty list the last text is undefined, and the first non-empty title is
      // kept. The time is that of the first element that played, or 0 if there is none yet.
      if (text !== '' && text !== shown.at(-1)?.text) shown.push({ text, atS: media?.currentTime ?? 0 });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openDashboard(page);
  const radio = await openStation(page, 'Sim FM');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  const shownTitles = () => page.evaluate(() => (window as unknown as { shownTitles: { text: string; atS: number }[] }).shownTitles);
  // More than four entries leave at least four for the timing check once the first is split off.
  await expect.poll(async () => (await shownTitles()).length, { timeout: 20_000 }).toBeGreaterThan(4);
  const [first, ...later] = await shownTitles();
  // The first title is compared by text only; the loop below checks timing from the second one on.
  expect(first?.text).toBe('Audio at 1.0 s');
  for (const { text, atS } of later) {
    // A title in another form gives NaN, and both comparisons below then fail, so a malformed text
    // cannot slip through.
    const audioS = Number(/^Audio at ([\d.]+) s$/.exec(text)?.[1]);
    // For "Audio at 3.0 s" the clock must read more than 2.9 and less than 3.6. A title shown as
    // soon as its block was read from the burst would come too early and fail the lower bound.
    expect(atS, text).toBeGreaterThan(audioS - 0.1);
    expect(atS, text).toBeLessThan(audioS + 0.6);
  }
});

test('another station stops the first; leaving keeps playing; returning to the playing station attaches', async ({ page }) => {
  const dashboard = await openDashboard(page);
  let radio = await openStation(page, 'Sim FM');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);

  await radio.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  // Index 0 is the element started on the Radio page, so this shows that leaving the page did not
  // stop it.
  await expect.poll(() => advances(page, 0), { timeout: 5000 }).toBe(true);

  radio = await openStation(page, 'Sim Oldies');
  // The first station is still sounding here, yet this page offers Play: the button reflects the
  // station on screen, not whether something plays.
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  // The second station gets an element of its own. From here on index 0 is Sim FM and index 1 is
  // Sim Oldies, so the count has to reach 2 before index 1 means anything.
  await expect.poll(async () => (await mediaClocks(page)).length, { timeout: 10_000 }).toBe(2);
  await expect.poll(() => advances(page, 1), { timeout: 15_000 }).toBe(true);
  await expect.poll(async () => (await mediaClocks(page))[0]?.paused).toBe(true);
  await expect.poll(async () => oldiesTitles.includes((await subtitleOf(radio).textContent()) ?? ''), { timeout: 10_000 }).toBe(true);

  // The station that no longer plays shows play, with its controls off.
  await page.goBack();
  await expect(dashboard).toBeVisible();
  radio = await openStation(page, 'Sim FM');
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(radio.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();

  // The playing station, reopened: its title and the pause icon without any press.
  await page.goBack();
  radio = await openStation(page, 'Sim Oldies');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(radio.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  await expect.poll(async () => oldiesTitles.includes((await subtitleOf(radio).textContent()) ?? ''), { timeout: 10_000 }).toBe(true);
  // A single read is enough, since playback should not have been interrupted by the navigation.
  // Index 1 shows that reopening kept the same element.
  expect(await advances(page, 1)).toBe(true);
});

test('a two-link station: Next and Previous move through its links, and the playlist marks the current one', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Pair');
  const title = radio.getByTestId('now-playing-title');
  await expect(title).toHaveText('MP3');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The list does not wrap around: Previous is off on the first link, and Next is off on the last
  // one below.
  await expect(radio.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await expect(radio.getByRole('button', { name: 'Next' })).toBeEnabled();

  await radio.getByRole('button', { name: 'Next' }).click();
  await expect(title).toHaveText('AAC');
  await expect(radio.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(radio.getByRole('button', { name: 'Previous' })).toBeEnabled();
  // Still index 0: the element started by Play has to carry on with the second link.
  await expect.poll(async () => advances(page, 0), { timeout: 15_000 }).toBe(true);

  // The playlist, from the keyboard.
  await radio.getByRole('button', { name: 'Playlist' }).focus();
  await page.keyboard.press('Enter');
  const entries = radio.getByRole('list', { name: 'Playlist entries' }).getByRole('button');
  await expect(entries).toHaveText(['MP3', 'AAC']);
  await expect(entries.nth(1)).toHaveAttribute('aria-current', 'true');
  // Choosing an entry changes the current link and leaves the playlist open, so the mark can be
  // read on the same entries afterwards.
  await entries.nth(0).click();
  await expect(title).toHaveText('MP3');
  await expect(entries.nth(0)).toHaveAttribute('aria-current', 'true');
});

// The blocked address is compared in decoded form because a URL's pathname cannot hold a literal
// question mark. Without decoding, the search text would never match, and the second link would
// simply play.
test('Next onto a link that cannot be reached moves on to one that plays, with no silence under Play', async ({ page }) => {
  // The pair's second link, an address under /named/ that names the simulator path it plays.
  await page.route(
    (url) => url.pathname.startsWith('/named/') && decodeURIComponent(url.pathname).includes('/icy/aac?'),
    (route) => route.abort('connectionrefused'),
  );
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Pair');
  const title = radio.getByTestId('now-playing-title');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  // Sound has to be running before Next is pressed, so that the move to the broken link happens
  // during playback.
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);

  await radio.getByRole('button', { name: 'Next' }).click();
  // With the second link refused, the only other link of the pair is the first, so its title has
  // to come back.
  await expect(title).toHaveText('MP3', { timeout: 15_000 });
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => advances(page, (await mediaClocks(page)).length - 1), { timeout: 15_000 }).toBe(true);
  // Both links stay in the playlist.
  await radio.getByRole('button', { name: 'Playlist' }).click();
  await expect(radio.getByRole('list', { name: 'Playlist entries' }).getByRole('button')).toHaveText(['MP3', 'AAC']);
});

test('playback goes on when the page is hidden', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim FM');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
  // Headless Chromium keeps every page visible, so the page is told it is hidden the way a tab in the
  // background or a phone with its screen off is: the app must not stop playback on that.
  await page.evaluate(() => {
    // Properties defined on the document itself take precedence over the inherited ones. They are
    // set before the events are sent, so a handler that reads the state sees "hidden".
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('blur'));
  });
  // A fixed wait, because a poll would pass at once on playback that had not stopped yet. It gives
  // a delayed reaction to the events time to show.
  await page.waitForTimeout(2000);
  expect(await advances(page, 0)).toBe(true);
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('a pause and a play made outside the app (browser, media keys, Android losing audio focus) show on the controls and the media session', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim FM');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
  const sessionState = () => page.evaluate(() => navigator.mediaSession.playbackState);
  // Acts on the media element directly and bypasses the app's buttons, so the app can learn of the
  // change only from the element itself.
  const element = (action: 'pause' | 'play') =>
    page.evaluate((a) => {
      const media = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia[0];
      if (media === undefined) throw new Error('No media element has played');
      // The promise that play returns is not awaited; the polls after each call judge the outcome.
      void media[a]();
    }, action);

  await element('pause');
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(sessionState).toBe('paused');
  // A pause from outside must not look like loading, so the ring has to be still.
  await expect(radio.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');

  await element('play');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(sessionState).toBe('playing');
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
});

test('a link that drops every 3 s but delivers plays on: the ring never spins, no error, Pause stays', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Flap');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);
  // Every value the ring takes from now on.
  await radio.getByTestId('play-ring').evaluate((ring) => {
    // Collects each change, because a brief spin between two polled checks would go unnoticed.
    // Recording starts after the sound runs, so spinning during the first load does not count.
    const seen: string[] = [];
    Object.assign(window, { ringStates: seen });
    new MutationObserver(() => seen.push(ring.getAttribute('data-spinning') ?? '')).observe(ring, { attributes: true, attributeFilter: ['data-spinning'] });
  });
  // The reference for the media time gained: from a start of 2 s, the clock of this same element
  // has to pass 12 s. With a drop every 3 s, that stretch spans three of them.
  const start = defined((await mediaClocks(page))[0], 'a media clock').time;
  // Three drops and their reconnects.
  await expect.poll(async () => (await mediaClocks(page))[0]?.time, { timeout: 30_000 }).toBeGreaterThan(start + 10);
  expect(await page.evaluate(() => (window as unknown as { ringStates: string[] }).ringStates)).not.toContain('true');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.locator('.MuiSnackbar-root').filter({ hasText: /could not be played|error has occurred/ })).toHaveCount(0);
});

test('a long title without spaces stays on screen', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Long Title');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  const subtitle = subtitleOf(radio);
  await expect.poll(async () => longTitles.includes((await subtitle.textContent()) ?? ''), { timeout: 15_000 }).toBe(true);
  const box = await subtitle.boundingBox();
  const viewport = page.viewportSize();
  // The box must lie within the 400 px viewport: from x 20, a width of 360 ends at 380 and passes,
  // while 390 ends at 410 and fails. A missing box fails as well.
  expect(box !== null && viewport !== null && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
  // Nothing of it runs past its own box either.
  expect(await subtitle.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('a title that fills a whole ICY block shows a few lines; the controls stay where they were', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Long Title');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  const subtitle = subtitleOf(radio);
  const pause = radio.getByRole('button', { name: 'Pause' });
  await expect.poll(async () => longTitles.includes((await subtitle.textContent()) ?? ''), { timeout: 15_000 }).toBe(true);
  // Measured before the block-filling title is awaited, as the baseline for how far Pause moves.
  const shortTitlePause = await pause.boundingBox();
  await expect(subtitle).toHaveText(blockFillingTitle, { timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('block-filling-title.png') });
  const pauseBox = await pause.boundingBox();
  // The computed value comes as text such as "24px", which parses to 24. The subtitle may then be
  // at most 73 px high, with 1 px of tolerance, and Pause may shift by at most 72 px.
  const lineHeight = await subtitle.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
  const subtitleBox = await subtitle.boundingBox();
  // Three lines at most, cut with an ellipsis; Pause moves by no more than the lines the title gained.
  expect(subtitleBox?.height).toBeLessThanOrEqual(3 * lineHeight + 1);
  // 800 is the viewport height set at the top of the file; the two have to change together.
  expect(pauseBox !== null && pauseBox.y + pauseBox.height <= 800).toBe(true);
  // If Pause has no box after the change, Infinity makes the difference too large and the check
  // fails.
  expect(Math.abs((pauseBox?.y ?? Infinity) - (shortTitlePause?.y ?? 0))).toBeLessThanOrEqual(3 * lineHeight);
});

test('a dead stream shows the player error in a snack bar', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Dead');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  const snack = page.locator('.MuiSnackbar-root').filter({ hasText: /could not be played|error has occurred/ });
  await expect(snack).toBeVisible({ timeout: 15_000 });
  // Either of two complete messages is accepted. The anchors reject additional text, which the
  // looser filter above would let through.
  await expect(snack).toHaveText(/^(This station could not be played\. Please check your connection and try again\.|An error has occurred while trying to set Audios Source\.\.\.)$/);
  // It goes after 4 s.
  await expect(snack).toBeHidden({ timeout: 8000 });
});

test('a station without links shows "No radio links found", and "Try again" loads again', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Empty');
  const box = radio.getByRole('alert', { name: 'No radio links found' });
  await expect(box).toBeVisible();
  await expect(box).toContainText('No radio links have been added yet. Please, contact the developer.');
  await box.getByRole('button', { name: 'Try again' }).click();
  // The station still has no links after loading again, so the same box has to be shown.
  await expect(radio.getByRole('alert', { name: 'No radio links found' })).toBeVisible();
  // Without links the Play button is absent, not merely disabled.
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
});

test('a middle link that dies while playing is dropped; the screen and the media session show the link that takes its place', async ({ page }) => {
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Trio');
  await radio.getByRole('button', { name: 'Playlist' }).click();
  const entries = radio.getByRole('list', { name: 'Playlist entries' }).getByRole('button');
  // Picks the middle link while nothing plays. This only selects it; the sound still needs the
  // Play press below.
  await entries.nth(1).click();
  const title = radio.getByTestId('now-playing-title');
  await expect(title).toHaveText('Backup link');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(title).toHaveText('Backup link');
  // The link's server goes away: the link is dropped and the next one is the current item.
  await expect(title).toHaveText('AAC', { timeout: 20_000 });
  await expect(entries).toHaveText(['MP3', 'AAC']);
  // The position stays at 1 while the list shrinks: of MP3, Backup link and AAC, removing the
  // middle one puts AAC at index 1.
  await expect(entries.nth(1)).toHaveAttribute('aria-current', 'true');
  // The session's title field carries the link's name; the stream's own titles are read from the
  // artist field in the other tests.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('AAC');
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // The link that takes its place is loaded paused: the ring stops, it does not spin on beside Play.
  await expect(radio.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  // Play goes on with that link.
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Checks the newest element, since playing the replacement link may have added one.
  await expect.poll(async () => advances(page, (await mediaClocks(page)).length - 1), { timeout: 15_000 }).toBe(true);
  await expect(title).toHaveText('AAC');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('AAC');
});

test('an outage longer than the buffer: the ring spins with Pause and no error; when the server answers again the sound and the title come back', async ({ page }) => {
  // The simulator keeps an outage by its key for the whole run: each attempt gets a key of its own, so a retry
  // (or any earlier request of the station's address) finds the server up.
  const key = `e2e-outage-${test.info().retry}-${Date.now()}`;
  // Done before the page loads, so that the station's first request already carries this attempt's
  // key.
  await editSimLinks(page, '/fault/outage?', (path) => path.replace('key=e2e-outage', `key=${key}`));
  await openDashboard(page);
  const radio = await openStation(page, 'Sim Outage');
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  // A title has to be on screen before the cut, or the last check could not tell that it was kept.
  await expect.poll(async () => fmTitles.includes((await subtitleOf(radio).textContent()) ?? ''), { timeout: 10_000 }).toBe(true);

  // The connection is cut and refused for 6 s after the buffered audio ran out.
  await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(false);
  // The wish to play and the sound part ways here: the ring shows waiting, while Pause shows that
  // playback is still wanted.
  await expect(radio.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'true');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.locator('.MuiSnackbar-root').filter({ hasText: /could not be played|error has occurred/ })).toHaveCount(0);

  // The same element has to recover without a press. The timeout covers the 6 s of refused
  // connections plus the wait for the next attempt.
  await expect.poll(() => advances(page, 0), { timeout: 20_000 }).toBe(true);
  await expect(radio.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The title carries on (the screen never lost it).
  expect(fmTitles).toContain((await subtitleOf(radio).textContent()) ?? '');
});

/** The page's media session action handlers, so a test can press Play as the lock screen or a headset does. */
async function recordMediaSessionActions(page: Page): Promise<void> {
  // The wrapper has to be in place before the app registers its handlers, so call this before the
  // page is loaded.
  await page.addInitScript(() => {
    const actions = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
    Object.assign(window, { mediaSessionActions: actions });
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      // Keeps the latest handler for each action; null is stored when the page removes one.
      actions.set(action, handler);
      // Passes the call on with the original receiver, so the browser's media session still gets
      // the handler.
      set.call(this, action, handler);
    };
  });
}

/**
 * Works only on a page prepared with recordMediaSessionActions. It calls the stored handler
 * directly and throws if none was registered or it was removed, so a missing handler is not
 * mistaken for a press without effect.
 */
const pressMediaSessionPlay = (page: Page) =>
  page.evaluate(() => {
    const play = (window as unknown as { mediaSessionActions: Map<MediaSessionAction, MediaSessionActionHandler | null> }).mediaSessionActions.get('play');
    if (!play) throw new Error('The page has no media session Play');
    play({ action: 'play' });
  });

// One test per way of pressing Play. The label's length goes into the outage key: 17 for the
// screen and 24 for the media session, so the two tests have different keys even if they start in
// the same millisecond. Labels of equal length would lose that.
for (const [from, pressPlay] of [
  ["the screen's Play", (radio: Locator) => radio.getByRole('button', { name: 'Play', exact: true }).click()],
  ["the media session's Play", (radio: Locator) => pressMediaSessionPlay(radio.page())],
] as const) {
  test(`a station given up plays again from ${from}`, async ({ page }) => {
    // The link plays for some seconds, is cut, then answers 404 for a moment: the player gives up at once. Each
    // attempt has an outage of its own.
    const key = `e2e-give-up-${from.length}-${test.info().retry}-${Date.now()}`;
    // A replace whose text is not found leaves the path as it is, without an error. These search
    // texts therefore have to match the parameters of the station's link, or the outage would keep
    // its original form.
    await editSimLinks(page, '/fault/outage?', (path) =>
      path.replace('after=40000', 'after=100000').replace('mode=refuse', 'mode=404').replace('for=6000', 'for=500').replace('key=e2e-outage', `key=${key}`),
    );
    await recordMediaSessionActions(page);
    await openDashboard(page);
    const radio = await openStation(page, 'Sim Outage');
    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => advances(page, 0), { timeout: 15_000 }).toBe(true);

    const snack = page.locator('.MuiSnackbar-root').filter({ hasText: 'This station could not be played' });
    await expect(snack).toBeVisible({ timeout: 20_000 });
    // Giving up has to bring Play back, since the rest of the test starts from that button or its
    // media session counterpart.
    await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(radio.getByTestId('now-playing-title')).toHaveText('MP3 · cut, then back');
    // The server answers again.
    const returnsAt = async () => ((await (await fetch(`http://127.0.0.1:${streamSimPort}/fault/outage-info?key=${key}`)).json()) as { returnsAt: number }).returnsAt;
    // The time comes from the simulator and is compared with the test's clock. A Play pressed
    // before it has passed could meet the 404 again.
    await expect.poll(async () => (await returnsAt()) < Date.now(), { timeout: 10_000 }).toBe(true);

    await pressPlay(radio);
    await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(async () => advances(page, (await mediaClocks(page)).length - 1), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });
}

test("two tabs: a Play in one pauses the other's station, which plays again on its own Play and pauses the first", async ({ context }) => {
  // Both pages belong to one browser context and so share an origin's storage and channels; pages
  // in separate contexts would be isolated from each other.
  const tabs = [await context.newPage(), await context.newPage()] as const;
  const [first, second] = tabs;
  for (const tab of tabs) await openDashboard(tab);
  const firstRadio = await openStation(first, 'Sim FM');
  await firstRadio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => advances(first, 0), { timeout: 15_000 }).toBe(true);

  const secondRadio = await openStation(second, 'Sim Oldies');
  await secondRadio.getByRole('button', { name: 'Play', exact: true }).click();
  // Each page records its own elements, so index 0 is the first station's element in one tab and
  // the second station's in the other.
  await expect.poll(() => advances(second, 0), { timeout: 15_000 }).toBe(true);
  await expect(firstRadio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await mediaClocks(first))[0]?.paused).toBe(true);

  await firstRadio.getByRole('button', { name: 'Play', exact: true }).click();
  // The tab that was paused from outside resumes on its original element after one press.
  await expect.poll(() => advances(first, 0), { timeout: 15_000 }).toBe(true);
  await expect(secondRadio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await mediaClocks(second))[0]?.paused).toBe(true);
});
