/*
 * Drives the built app through a real service worker with the network cut, checking what still
 * works and how playback waits for a connection. Both ways in go through startOffline, which needs
 * an online visit first, since the reload after the cut has only the worker's cache to load from.
 * The first test browses the default build; the playback tests open the simulator build through
 * pressPlayOffline and then either cancel the wait or restore the network. Playback is judged from
 * the window's playedMedia list, next to what the buttons, the status text and the media session
 * report.
 */
import { expect, test, type Page } from './fixtures/test';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { passTo, passToDashboard, withoutTestInterstitials } from './fixtures/app-launch';
import { radioBuildUrl } from './fixtures/radio-build';
import { tilePictureUrls } from './fixtures/tile-pictures';
import { at } from '../../src/testing/defined';
import { recordMediaElements } from './fixtures/media-clocks';

// The installed web app after one online visit: the service worker has precached the build.
test.use({ serviceWorkers: 'allow', viewport: { width: 400, height: 800 } });

// The splash waits up to 7 s before the dashboard; the margin covers loading on a slow machine.
const dashboardTimeout = 10_000;
const gameId = generatedCatalogue.game.id;

/** Visits once online, waits until the worker has installed its precache, then cuts the network and starts again. */
async function startOffline(page: Page, url: string): Promise<void> {
  await recordMediaElements(page);
  await page.goto(url);
  await passToDashboard(page, dashboardTimeout);
  // The ready promise resolves once a worker is active, which comes after its install step has
  // finished. Cutting the network earlier could leave the reload with nothing to load. The braces
  // drop the registration, so it is not returned to the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.context().setOffline(true);
  await page.reload();
  await passToDashboard(page, dashboardTimeout);
  // Confirms that the page itself sees the offline state, not just that requests fail.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
}

test('offline, the app starts and its dashboard, search, game and About page work', async ({ page }) => {
  await startOffline(page, '/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // The first tiles' pictures come from the precache (the others load lazily as they scroll in).
  const firstPicture = at(await tilePictureUrls(dashboard), 0);
  // Runs inside the browser through page.evaluate, so it can use only its argument and page
  // globals. The URL must match the resource entry's full name. An entry without status 200 does
  // not count, and the poll gives the picture time to load.
  const served = (url: string) => performance.getEntriesByName(url).some((entry) => (entry as PerformanceResourceTiming).responseStatus === 200);
  await expect.poll(() => page.evaluate(served, firstPicture)).toBe(true);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('radio');
  // An exact count: a catalogue change that adds or removes a match for "radio" has to change it
  // too.
  await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(52);
  await dashboard.getByRole('button', { name: 'Close search' }).click();

  await dashboard.getByRole('button', { name: 'Game' }).click();
  const web = page.locator('[data-route]:not([aria-hidden])').getByRole('region', { name: 'Web view page' });
  await expect(web).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Note Pairs' })).toBeVisible();
  expect(page.frames().some((f) => f.url().includes(`/downloaded_assets/${gameId}/index.html`))).toBe(true);
  await frame.getByRole('button', { name: 'Hidden card' }).first().click();
  // The anchored, case-sensitive pattern leaves out the "Hidden card" buttons, so one match means
  // that the click turned one card and the game's script runs offline.
  await expect(frame.getByRole('button', { name: /^Card / })).toHaveCount(1);

  // A page's own address starts the app offline too.
  await page.goto('about');
  const about = await passTo(page, page.getByRole('region', { name: 'About page' }), dashboardTimeout);
  await expect(about.getByRole('heading', { name: 'Velarion' })).toBeVisible();
});

/** Opens the simulator's FM station offline and presses Play. */
async function pressPlayOffline(page: Page) {
  await withoutTestInterstitials(page);
  // An absolute address, because this file sets no baseURL for the simulator build.
  await startOffline(page, radioBuildUrl);
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Sim FM' }).click();
  const radio = page.getByRole('region', { name: 'Radio page' });
  await expect(radio.getByRole('heading', { name: 'Sim FM' })).toBeVisible();
  // The links are loaded (the first one's title shows) before Play is pressed.
  await expect(radio.getByTestId('now-playing-title')).not.toBeEmpty();
  // Without exact, "Play" would also match the "Playlist" button.
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  return radio;
}

test('offline, Play says the device is offline, in the snack bar and once to screen readers', async ({ page }) => {
  const radio = await pressPlayOffline(page);
  await expect(page.locator('.MuiSnackbar-root').filter({ hasText: 'You are offline' })).toBeVisible();
  await expect(radio.getByRole('status')).toHaveText(/^Playback error: You are offline/);
});

/**
 * Not being paused is too little: an element still waiting for data has paused false at
 * currentTime 0, which gives false here. Past 0.5 s it has really played.
 */
const playingMedia = (page: Page) =>
  page.evaluate(() => ((window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia ?? []).some((m) => !m.paused && m.currentTime > 0.5));

test('offline, Play shows that it waits for the network, in the media session too; Pause cancels the wait for good', async ({ page }) => {
  const radio = await pressPlayOffline(page);
  const waiting = radio.getByTestId('now-playing-subtitle');
  await expect(waiting).toHaveText('Offline: waiting for the network…');
  await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(radio.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'true');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await page.screenshot({ path: test.info().outputPath('waiting-for-the-network.png') });

  await radio.getByRole('button', { name: 'Pause' }).click();
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(waiting).not.toHaveText('Offline: waiting for the network…');
  await expect(radio.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  // The network comes back: the cancelled wait starts nothing.
  await page.context().setOffline(false);
  // A fixed wait, because a poll for false would pass at once, before a late start could show.
  await page.waitForTimeout(4000);
  expect(await playingMedia(page)).toBe(false);
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

for (const closed of [false, true]) {
  test(`with the network back, the station pressed offline plays by itself${closed ? ', also after its screen was closed' : ''}`, async ({ page }) => {
    let radio = await pressPlayOffline(page);
    // The offline failure has been reported before the network returns, so the recovery is what
    // gets tested.
    await expect(page.locator('.MuiSnackbar-root').filter({ hasText: 'You are offline' })).toBeVisible();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    if (closed) {
      await radio.getByRole('button', { name: 'Back' }).click();
      await expect(dashboard).toBeVisible();
    }

    await page.context().setOffline(false);
    // The station was asked to play: it starts by itself once the network is back.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            ((window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia ?? []).some((m) => !m.paused && m.currentTime > 0.5),
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    if (closed) {
      // The name matches as a substring, so it also finds the tile once it reads "Sim FM, now
      // playing". Searching in the Tiles list keeps the now-playing bar's own Sim FM buttons out.
      await dashboard.getByRole('list', { name: 'Tiles' }).getByRole('button', { name: 'Sim FM' }).click();
      radio = page.getByRole('region', { name: 'Radio page' });
    }
    // Pause also shows during the wait for the network, so the media poll above is the proof of
    // playback; this checks that the screen agrees.
    await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  });
}
