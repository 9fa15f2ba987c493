/*
 * Drives the now-playing bar through the rendered app with fake radio ports, and checks what is
 * shown, what the status region says and what the fake player does. Most cases begin with a helper
 * that plays a station on its radio screen and returns to the dashboard, where the bar appears.
 * The restart cases use only the starting step, with a stored last station instead of a played
 * one.
 */
import { act, cleanup, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, shippedConfig } from '../../app/testing/render-in-app';
import type { RadioActivityConfig } from '../../config/records';
import { lastStationKey } from '../../radio/now-playing';
import type { FakeStreamPlayer } from '../../platform/fakes/fake-stream-player';
import type { MediaItem } from '../../radio/media-item';
import { fakeRadioPorts } from '../../testing/fake-radio-ports';

afterEach(cleanup);

const stations = shippedConfig.activities.map((e) => e.activity).filter((a): a is RadioActivityConfig => a.typeKey === 'radio_activity');
/**
 * The cast checks nothing at run time: the cases need at least two radio activities in the
 * configuration, one to play and one to compare it with.
 */
const [station, other] = stations as [RadioActivityConfig, RadioActivityConfig];
const home = shippedConfig.homeRoute;
const firstLink = station.links.links[0]?.name ?? '';

/**
 * Throws unless exactly one bar is found, so each check made through it also shows that the bar is
 * not drawn twice.
 */
const bar = () => screen.getByRole('region', { name: 'Now playing' });
/**
 * Gives null when there is no bar, for checks of its absence; two bars would still throw.
 */
const queryBar = () => screen.queryByRole('region', { name: 'Now playing' });
const announced = () => within(bar()).getByRole('status').textContent;
const ring = () => within(bar()).getByTestId('now-playing-bar-ring');
const shownTitle = () => within(bar()).getByTestId('now-playing-bar-title').textContent;
/** Play has reached the station's player (what the user hears), not only its button. */
const playReached = (players: readonly FakeStreamPlayer<MediaItem>[]) => waitFor(() => expect(players[0]?.playing).toBe(true));

async function start(options: { holdLoads?: boolean; stored?: Readonly<Record<string, string>> } = {}) {
  const radio = fakeRadioPorts(options);
  const app = renderInApp({ radio: radio.ports, ...(options.stored ? { stored: options.stored } : {}) });
  await app.open(home);
  await screen.findByRole('region', { name: 'Dashboard page' });
  // The last station of an earlier run is offered, or found to be none, once the stored preferences are read.
  await act(async () => void (await app.services.nowPlaying?.restoreLastStation()));
  return { ...radio, app };
}

/** Plays `station` from its radio screen, then goes back to the dashboard. */
async function playAndGoBack(options: { holdLoads?: boolean } = {}) {
  const started = await start(options);
  await started.app.open(station.route);
  const radioPage = screen.getByRole('region', { name: 'Radio page' });
  await userEvent.click(await within(radioPage).findByRole('button', { name: 'Play' }));
  // Passes with `holdLoads` too: the fake's `playing` is true while the bar still says "Connecting
  // to", so it shows that play was requested, not that loading has ended.
  await playReached(started.players);
  // Leaving the radio screen must not stop the player. The bar is awaited only after this, since a
  // station's own screen does not show it.
  await act(async () => void (await started.app.services.navigator.maybePop()));
  await screen.findByRole('region', { name: 'Now playing' });
  return started;
}

describe('NowPlayingBar', () => {
  it('shows the playing station on the dashboard: picture, name, title, Pause, a still ring; its tile carries the mark', async () => {
    const { players } = await playAndGoBack();
    expect(players[0]?.playing).toBe(true);
    expect(within(bar()).getByTestId('now-playing-bar-station')).toHaveTextContent(station.title);
    expect(shownTitle()).toBe(firstLink);
    expect(within(bar()).getByRole('button', { name: `Pause ${station.title}` })).toBeInTheDocument();
    expect(ring()).toHaveAttribute('data-spinning', 'false');
    expect(announced()).toBe(`Playing ${station.title}`);
    const tiles = screen.getByRole('list', { name: 'Tiles' });
    expect(within(tiles).getByRole('button', { name: `${station.title}, now playing` }).querySelector('[data-now-playing-mark]')).not.toBeNull();
    // A string name must match in full, so finding the plain title also proves that this tile
    // lacks the ", now playing" ending.
    expect(within(tiles).getByRole('button', { name: other.title }).querySelector('[data-now-playing-mark]')).toBeNull();
  });

  it('shows a station that is connecting with Pause and a spinning ring', async () => {
    await playAndGoBack({ holdLoads: true });
    expect(within(bar()).getByRole('button', { name: `Pause ${station.title}` })).toBeInTheDocument();
    expect(ring()).toHaveAttribute('data-spinning', 'true');
    expect(announced()).toBe(`Connecting to ${station.title}`);
  });

  it('pauses from the bar: Play is shown and announced, the player stops, and Play resumes it', async () => {
    const { players } = await playAndGoBack();
    await userEvent.click(within(bar()).getByRole('button', { name: `Pause ${station.title}` }));
    const play = await within(bar()).findByRole('button', { name: `Play ${station.title}` });
    expect(players[0]?.playing).toBe(false);
    expect(announced()).toBe(`${station.title} paused`);
    await userEvent.click(play);
    await playReached(players);
    expect(players[0]?.playing).toBe(true);
    // Still one player after pause and resume: Play has to continue with the same one, not make a
    // second.
    expect(players).toHaveLength(1);
  });

  it('shows a station the player gave up on in the error state, with Play', async () => {
    const { players } = await playAndGoBack();
    act(() => players[0]?.giveUp({ kind: 'platform', code: 'network', message: 'gone' }));
    await within(bar()).findByText('Could not be played');
    // The error text takes the place of the link's name in the title, while the announcement below
    // still names the station.
    expect(shownTitle()).toBe('Could not be played');
    expect(within(bar()).getByRole('button', { name: `Play ${station.title}` })).toBeInTheDocument();
    expect(ring()).toHaveAttribute('data-spinning', 'false');
    expect(announced()).toBe(`${station.title} could not be played`);
  });

  it('goes when Stop is pressed in the media session, and the tile loses its mark', async () => {
    const { session } = await playAndGoBack();
    act(() => session.press('stop'));
    // This helper throws if the bar is already gone when it is called, so the case relies on the
    // bar outlasting the `act` above.
    await waitForElementToBeRemoved(queryBar);
    expect(queryBar()).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Tiles' })).getByRole('button', { name: station.title })).toBeInTheDocument();
  });

  it('is not on the radio screen of its station, is on another station’s, and opens its station when the row is tapped', async () => {
    const { app } = await playAndGoBack();
    await app.open(other.route);
    const otherPage = screen.getByRole('region', { name: 'Radio page' });
    // Opening another station's screen does not start that station, so the bar here still belongs
    // to the first one, and tapping its row leads back there.
    expect(within(otherPage).getByRole('region', { name: 'Now playing' })).toBeInTheDocument();
    await userEvent.click(within(bar()).getByTestId('now-playing-bar-station'));
    await screen.findByRole('heading', { name: station.title });
    expect(app.services.navigator.top.name).toBe(station.route);
    // Only one match is accepted, so the other station's page must by now be gone or hidden from
    // the accessibility tree.
    const ownPage = screen.getByRole('region', { name: 'Radio page' });
    expect(within(ownPage).getByRole('heading', { name: station.title })).toBeInTheDocument();
    expect(queryBar()).toBeNull();
  });

  it('comes after the page content and before the bottom slot, so the keyboard reaches it after the page', async () => {
    await playAndGoBack();
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    const tiles = within(page).getByRole('list', { name: 'Tiles' });
    const slot = page.querySelector('[data-bottom-slot]');
    // The result is a bit mask: with the bar after the tiles it is 4, and 4 & 4 is truthy; the
    // other way round it is 2, and 2 & 4 is 0.
    expect(tiles.compareDocumentPosition(bar()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // `&` binds tighter than `&&`, so a missing slot leaves null here and fails the check.
    expect(slot && bar().compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The stored value is JSON, so a route is kept with its quotes. The third value parses but names
  // no station, and the last is cut off and cannot be parsed; both must end with no bar, not with
  // a failed start.
  it.each([
    ['a known station', JSON.stringify(station.route), true],
    ['nothing', undefined, false],
    ['an unknown station', JSON.stringify('/radioplayer_1_0000000000'), false],
    ['garbage', '{"station":', false],
  ])('after a restart with %s stored, shows the station paused or no bar', async (_case, stored, shown) => {
    const { players } = await start({ stored: { launchNoticeShown: 'true', ...(stored === undefined ? {} : { [lastStationKey]: stored }) } });
    // Checked without waiting, because `start` has already awaited `restoreLastStation`: a missing
    // bar means that no station was offered, not that it is still to come.
    expect(queryBar() !== null).toBe(shown);
    if (!shown) return;
    // The station's links have loaded once its title shows: Play can start it then.
    await within(bar()).findByText(firstLink);
    expect(within(bar()).getByTestId('now-playing-bar-station')).toHaveTextContent(station.title);
    expect(shownTitle()).toBe(firstLink);
    expect(within(bar()).getByRole('button', { name: `Play ${station.title}` })).toBeInTheDocument();
    // Restoring only offers the station; no player exists until Play is pressed.
    expect(players).toEqual([]);
    await userEvent.click(within(bar()).getByRole('button', { name: `Play ${station.title}` }));
    await playReached(players);
    // Awaited separately, as the button may change later than the player.
    await screen.findByRole('button', { name: `Pause ${station.title}` });
    expect(players[0]?.playing).toBe(true);
    expect(within(bar()).getByRole('button', { name: `Pause ${station.title}` })).toBeInTheDocument();
  });
});
