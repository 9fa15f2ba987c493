/*
 * Runs NowPlaying against the real radio services built on fake ports, with an in-memory
 * preference backend behind it. A station starts through a RadioPlayerController, as its screen
 * would start it; the tracker and the handler holder carry that to NowPlaying, and the tests read
 * the outcome through nowPlayingView. NowPlaying loads its controller class with a dynamic import,
 * so a change of handler reaches the bar some turns later, and the tests wait for a state before
 * they assert.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../platform/fakes/memory-preference-backend';
import { PreferenceStore } from '../preferences/preference-store';
import { radioActivity, webActivity } from '../testing/activity-fixtures';
import { defined } from '../testing/defined';
import { fakeRadioPorts } from '../testing/fake-radio-ports';
import { newestPlayerPlaying } from '../testing/player-playing';
import { stateWhere, until } from '../testing/state-where';
import { lastStationKey, NowPlaying } from './now-playing';
import { nowPlayingView } from './now-playing-view';
import { RadioPlayerController } from './radio-player-controller';
import { createRadioServices } from './radio-services';

/**
 * The link has a name of its own, so an expected title of 'alpha-link' cannot be confused with the
 * station title 'Alpha FM'.
 */
const alpha = radioActivity('Alpha FM', { links: { links: [{ url: 'https://stream.test/alpha', name: 'alpha-link' }] } });
const beta = radioActivity('Beta FM');
/**
 * Found in the catalogue but not a radio activity, so it exercises the second check in stationOf,
 * after the lookup itself has succeeded.
 */
const game = webActivity();
const activities = [alpha, beta, game].map((activity) => ({ activity, tileStyles: {} }));

/**
 * `stored` is what an earlier run left in the preferences. Each call builds its own services,
 * backend and NowPlaying, so no station or handler carries over between tests.
 */
function setUp(stored: Readonly<Record<string, string>> = {}) {
  const { ports, session, players } = fakeRadioPorts();
  const radio = createRadioServices(ports, { applicationId: 'com.example.velarion' });
  const backend = new MemoryPreferenceBackend(stored);
  const nowPlaying = new NowPlaying({ radio, config: { activities }, preferences: new PreferenceStore(backend) });
  /** Plays a station as its radio screen does. */
  const playFromScreen = async (route: string) => {
    const screen = new RadioPlayerController(route, radio);
    const station = [alpha, beta].find((s) => s.route === route);
    if (station) await screen.loadLinks(station.links);
    await screen.onPlayPressed();
    // Two waits in this order: the player gets going first, and the bar follows once show() has
    // its controller class and has emitted the station.
    await newestPlayerPlaying(players, radio.holder);
    await stateWhere(nowPlaying, (s) => s?.station.route === route, 'station in the bar');
    return screen;
  };
  const shown = () => {
    // With nothing shown the `&&` passes undefined on, so a test can expect undefined or use `?.`
    // on the result.
    const state = nowPlaying.state;
    return state && { station: state.station.title, ...nowPlayingView(state.controller.state) };
  };
  const bar = () => defined(nowPlaying.state, 'the bar').controller;
  /** The bar's controller once its tracks have loaded: a restored station can then be played. */
  const barWithTracks = () => stateWhere(bar(), (s) => s.tracksStatus === 'tracksLoaded', "bar's tracks").then(bar);
  /** Resolves once the bar follows the handler that Play made: a controller made for it replaces `previous`. */
  const barAfterPlay = async (previous: RadioPlayerController) => {
    await newestPlayerPlaying(players, radio.holder);
    // Compared by identity: the station stays the same after Play, and just the controller object
    // tells the new bar state from the old one.
    await stateWhere(nowPlaying, (s) => s !== undefined && s.controller !== previous, 'bar following the new handler');
  };
  return { radio, session, players, backend, nowPlaying, playFromScreen, shown, bar, barWithTracks, barAfterPlay };
}

describe('NowPlaying', () => {
  it('shows nothing before a station plays, then the station that plays, following its handler', async () => {
    const { nowPlaying, playFromScreen, shown, players, bar } = setUp();
    await nowPlaying.restoreLastStation();
    expect(nowPlaying.state).toBeUndefined();
    const screen = await playFromScreen(alpha.route);
    // The bar has a controller of its own on the same handler, so closing the screen's must leave
    // the station playing and shown.
    screen.close();
    expect(shown()).toEqual({ station: 'Alpha FM', status: 'playing', showsPause: true, spinning: false, title: 'alpha-link' });

    players[0]?.emitMetadata({ title: 'Song One', headers: { metaInt: 16000 } });
    await stateWhere(bar(), (s) => s.currentItem?.displaySubtitle !== undefined, 'stream title');
    expect(shown()?.title).toBe('Song One');

    nowPlaying.state?.controller.pause();
    await stateWhere(bar(), (s) => !s.isPlaying, 'paused station');
    expect(shown()).toMatchObject({ status: 'paused', showsPause: false });
    expect(players[0]?.playing).toBe(false);
  });

  it('moves to the next station once its handler exists, and Stop from the media session removes it', async () => {
    const { nowPlaying, playFromScreen, session, shown, radio } = setUp();
    await playFromScreen(alpha.route);
    const first = nowPlaying.state?.controller;
    await playFromScreen(beta.route);
    expect(shown()).toMatchObject({ station: 'Beta FM', status: 'playing' });
    // show() closes the controller it replaces before it emits the new one; otherwise the old one
    // would stay attached to the previous station's handler.
    expect(first?.isClosed).toBe(true);

    session.press('stop');
    await stateWhere(radio.tracker, (id) => id === 'stopped', 'stopped station');
    expect(nowPlaying.state).toBeUndefined();
  });

  it('stores the station played under its own key, once per station, and keeps the other keys', async () => {
    const { backend, playFromScreen } = setUp({ launchNoticeShown: 'true' });
    await playFromScreen(alpha.route);
    // remember() starts the write without waiting for it, so the stored value has to be polled
    // for.
    await until(() => backend.values.has(lastStationKey), 'stored station');
    expect(backend.values.get(lastStationKey)).toBe(JSON.stringify(alpha.route));
    await playFromScreen(beta.route);
    // Waits for any change from Alpha's value, so a wrong new value fails in the comparison below
    // with its text shown instead of as a timeout.
    await until(() => backend.values.get(lastStationKey) !== JSON.stringify(alpha.route), 'next station stored');
    expect(backend.values.get(lastStationKey)).toBe(JSON.stringify(beta.route));
    expect(backend.values.get('launchNoticeShown')).toBe('true');
  });

  it.each([
    ['a known station', JSON.stringify(beta.route), 'Beta FM'],
    ['nothing', undefined, undefined],
    ['an id not in the catalogue', JSON.stringify('/radioplayer_gone'), undefined],
    ['an activity that is not a station', JSON.stringify(game.route), undefined],
    ['text that is not JSON', '/radioplayer_betafm', undefined],
    ['a number', '42', undefined],
    ['an object', '{"route":"/radioplayer_betafm"}', undefined],
  ])('after a restart with %s stored, shows that station paused or nothing, and loses no other key', async (_case, stored, shownStation) => {
    // For the 'nothing' case the key is left out altogether, so the final comparison also proves
    // that restoring does not create it.
    const values = { launchNoticeShown: 'true', ...(stored === undefined ? {} : { [lastStationKey]: stored }) };
    const { nowPlaying, backend, shown, players, barWithTracks } = setUp(values);
    await nowPlaying.restoreLastStation();
    if (nowPlaying.state !== undefined) await barWithTracks();
    expect(shown()?.station).toBe(shownStation);
    if (shownStation !== undefined) expect(shown()).toMatchObject({ status: 'paused', showsPause: false, spinning: false, title: 'betafm' });
    // Restoring makes a controller but no handler, hence no player: nothing connects until Play is
    // pressed.
    expect(players).toEqual([]);
    // An unusable value is neither deleted nor overwritten; the backend ends exactly as it began.
    expect(Object.fromEntries(backend.values)).toEqual(values);
  });

  it('plays the restored station on Play, with a new handler it then follows', async () => {
    const { nowPlaying, radio, shown, players, barWithTracks, barAfterPlay } = setUp({ [lastStationKey]: JSON.stringify(alpha.route) });
    await nowPlaying.restoreLastStation();
    const restored = await barWithTracks();
    await restored.onPlayPressed();
    // The restored station was shown with no handler, so the one Play builds differs from
    // `followed` and refresh() makes a second controller for it.
    await barAfterPlay(restored);
    expect(radio.tracker.stationId).toBe(alpha.route);
    expect(players).toHaveLength(1);
    expect(players[0]?.playing).toBe(true);
    expect(shown()).toMatchObject({ station: 'Alpha FM', status: 'playing', showsPause: true });
  });

  it('does not put the stored station over one that started before the store was read', async () => {
    const { nowPlaying, backend, playFromScreen, shown } = setUp({ [lastStationKey]: JSON.stringify(beta.route) });
    // A promise executor runs at once, so `open` is already the real resolver when it is called
    // below; the initial function just satisfies the type.
    let open: () => void = () => undefined;
    backend.loadGate = new Promise((resolve) => (open = resolve));
    const restoring = nowPlaying.restoreLastStation();
    await playFromScreen(alpha.route);
    open();
    await restoring;
    // When the gate opens, restore() gets Beta's route but finds a station shown and a tracker
    // that names one, and returns without showing Beta.
    expect(shown()?.station).toBe('Alpha FM');
  });

  it('shows a station that gave up in the error state, and Play starts it over', async () => {
    const { playFromScreen, players, shown, bar, barAfterPlay } = setUp();
    await playFromScreen(alpha.route);
    const player = players[0];
    player?.giveUp({ kind: 'platform', code: 'network', message: 'gone' });
    // Kept from before Play, because barAfterPlay needs the old controller to recognise its
    // replacement.
    const givenUp = bar();
    await stateWhere(givenUp, (s) => s.processingState === 'error', 'given-up station');
    expect(shown()).toMatchObject({ status: 'givenUp', showsPause: false, spinning: false });
    await givenUp.onPlayPressed();
    await barAfterPlay(givenUp);
    // A station that gave up gets a new handler with a new player; the failed one is not resumed.
    expect(players).toHaveLength(2);
    expect(shown()).toMatchObject({ status: 'playing' });
  });

  it("brings the bar and the screen's active station back when the media session's Play follows its Stop", async () => {
    const { nowPlaying, playFromScreen, session, players, radio, shown } = setUp();
    const screen = await playFromScreen(alpha.route);
    session.press('stop');
    await stateWhere(nowPlaying, (state) => state === undefined, 'removal of the bar by Stop');
    expect(screen.state.isActiveStation).toBe(false);

    // Stop leaves the session's actions bound to the stopped handler, so this Play resumes that
    // same handler. dismiss() had cleared `followed`, without which refresh() would take the
    // handler for one already shown and the bar would stay away.
    session.press('play');
    await stateWhere(nowPlaying, (state) => state !== undefined, 'bar shown again');
    await stateWhere(screen, (state) => state.isActiveStation && state.isPlaying, 'active station playing on the screen');
    await until(() => players[0]?.playing === true, 'Play reaching the player');
    expect(radio.tracker.stationId).toBe(alpha.route);
    expect(players).toHaveLength(1);
    expect(players[0]?.playing).toBe(true);
    expect(shown()).toMatchObject({ station: 'Alpha FM', showsPause: true });
  });
});
