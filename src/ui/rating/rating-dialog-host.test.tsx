/*
 * Drives the rating prompt through a started app: startDue boots it, passes the splash and waits
 * for the dialog, then each test answers or dismisses it and reads the stored preferences. Opening
 * stations afterwards gives the prompt further chances to appear, which shows whether the answer
 * lasts. The app's clock moves only through app.advance, but the dialog fades out in real time, so
 * dialogGone is awaited before checks that need it closed.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startInApp } from '../../app/testing/start-in-app';
import { isRadioActivity } from '../../config/activity';
import { buildAppConfig } from '../../config/build-app-config';
import { dayMs } from '../../rating/rating-conditions';
import { at } from '../../testing/defined';

afterEach(cleanup);

const config = buildAppConfig();
/**
 * Taken from the built configuration, so the tests use real routes; they need at least two radio
 * stations.
 */
const stations = config.activities.map((e) => e.activity).filter(isRadioActivity);

/**
 * Starts with the prompt due (a minimum date in the past), lets the splash hand over to the dashboard and waits
 * for the dialog, whose code comes in when it first opens.
 */
async function startDue(stored: Record<string, string> = { rateApp_minimumDate: '1000' }, { shown = true } = {}) {
  const app = await startInApp({ config, stored });
  // The splash lasts 4,000 ms, and the dialog is expected only on the page after it.
  await app.advance(4000);
  // The first test of a run also waits for the dialog's modules to be transformed.
  if (shown) await screen.findByRole('dialog', { name: 'Rate app' }, { timeout: 10_000 });
  return app;
}

/**
 * Matches a dialog of any name, so it also fails if another one is left open.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

async function openStation(app: Awaited<ReturnType<typeof startDue>>, index: number) {
  const station = at(stations, index);
  // Goes through the dispatcher, with the push as its callback, instead of pushing on the
  // navigator directly. The async act lets the new page render before the test goes on.
  await act(async () => app.services.navigationDispatcher.navigateTo(station, () => app.services.navigator.pushNamed(station.route)));
}

describe('RatingDialogHost', () => {
  it('shows "Rate app" with the message and its three buttons in order on the first page drawn', async () => {
    await startDue();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    // Only the first line is compared, because the message may span several lines and the matcher
    // collapses white space.
    expect(dialog).toHaveTextContent(at(config.rating.message.split('\n'), 0));
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('is not shown while the minimum date lies ahead', async () => {
    // Replaces the default past date with empty preferences; shown: false skips the wait for a
    // dialog that must not come.
    await startDue({}, { shown: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays a single dialog while pages are opened and rebuilt under it', async () => {
    const app = await startDue();
    await openStation(app, 0);
    await openStation(app, 1);
    expect(screen.getAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1);
  });

  it('"NO THANKS" stores the flag and no later page shows the dialog', async () => {
    const app = await startDue();
    // Banners drawn over the web view step aside while the dialog is up.
    expect(app.services.bannerRegistry.covers.state).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    await dialogGone();
    expect(app.services.bannerRegistry.covers.state).toBe(0);
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
    // A new page is another occasion for the prompt, so this checks that the stored flag holds it
    // back.
    await openStation(app, 0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"RATE" stores the flag and opens the store page of the app', async () => {
    const app = await startDue();
    fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
    await dialogGone();
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(app.storeLauncher.opened).toEqual([config.rating.storeId]);
  });

  // Three ways out with one outcome: the button goes through onChoose, the other two through
  // onDismiss, and all must postpone alike.
  it.each([
    ['"MAYBE LATER"', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') ?? document.body)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s moves the minimum date three days on (milliseconds) and leaves the flag unset', async (_case, close) => {
    const app = await startDue();
    close();
    await dialogGone();
    // The app's clock has stood still since the dialog closed, so the exact sum can be compared:
    // now plus 259,200,000 ms.
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(String(app.clock.now() + 3 * dayMs));
    // The flag is stored as the text "false", not left absent.
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
    await openStation(app, 0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the system back action as "MAYBE LATER", leaving the page where it is', async () => {
    const app = await startDue();
    await openStation(app, 0);
    await app.back();
    await dialogGone();
    // Both routes remain, so the back action closed the dialog without also popping the station.
    expect(app.services.navigator.stack.map((r) => r.name)).toEqual([config.homeRoute, at(stations, 0).route]);
    expect(app.preferences.values.get('rateApp_minimumDate')).toBe(String(app.clock.now() + 3 * dayMs));
  });
});
