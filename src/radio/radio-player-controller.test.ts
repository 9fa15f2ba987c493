/*
 * Drives `RadioPlayerController` against fake platform parts and checks the state it publishes,
 * the calls its players receive, and what the station tracker and the media session report.
 * `setUp` makes one fixture, and each `open` on it stands for a screen: a new controller on the
 * same services, so screens of one fixture share the tracker and the current handler. A typical
 * test opens a station, presses Play, awaits `sounding` and then reads the state. The promise of
 * `onPlayPressed` can settle before playback has reached its final state, so waits for a named
 * state stand between an action and its checks. For several tabs, two fixtures are joined through
 * one hub.
 */
import { describe, expect, it } from 'vitest';
import type { RadioLinkSource } from '../config/radio-link';
import type { MediaItem } from './media-item';
import { RadioPlayerController } from './radio-player-controller';
import type { RadioPlayerState } from './radio-player-state';
import { settle } from '../testing/settle';
import { at } from '../testing/defined';
import { FakeInstanceHub } from '../platform/fakes/fake-app-instances';
import { FakeMediaSession } from '../platform/fakes/fake-media-session';
import { radioFixture, type RadioFixtureOptions } from '../testing/radio-fixture';
import { stateWhere, until } from '../testing/state-where';

const links = (...names: string[]): RadioLinkSource => ({ links: names.map((n) => ({ url: `https://radio.example/${n}`, name: n })) });

function setUp(options: RadioFixtureOptions = {}) {
  const fixture = radioFixture(options);
  const { services } = fixture;
  const open = async (stationId: string, source: RadioLinkSource = links('a.mp3', 'b', 'c')) => {
    const controller = new RadioPlayerController(stationId, services);
    await controller.loadLinks(source);
    // An empty or failing source does not reach `tracksLoaded`, so tests of those open the screen
    // with good links first and then call `loadLinks` themselves.
    await stateWhere(controller, (s) => s.tracksStatus === 'tracksLoaded', 'loaded tracks');
    return controller;
  };
  return { ...fixture, open };
}

const titles = (items: readonly MediaItem[]) => items.map((i) => i.title);

describe('RadioPlayerController opening and link loading', () => {
  it('shows the first track of a station that is not playing, and plays nothing', async () => {
    const { open, players, services } = setUp();
    const c = await open('/radio_1');
    expect(c.state).toMatchObject({ tracksStatus: 'tracksLoaded', isActiveStation: false, isPlaying: false, selectedIndex: 0, playerStatus: 'initial' });
    // The link named `a.mp3` gets the title `a`: the extension is dropped from the title, while
    // the address keeps it.
    expect(titles(c.state.tracks)).toEqual(['a', 'b', 'c']);
    expect(c.state.selectedTrack?.title).toBe('a');
    expect(players).toEqual([]);
    // A tracker that has had no station reads `undefined`, which differs from the `stopped` it
    // holds after Stop.
    expect(services.tracker.stationId).toBeUndefined();
  });

  it('prepares the way to the first link when the station is not playing, and not for the playing one', async () => {
    const { open, warmed, sounding } = setUp();
    const c = await open('/radio_1');
    await until(() => warmed.length > 0, 'warmed stream');
    expect(warmed).toEqual(['https://radio.example/a.mp3']);
    await c.onPlayPressed();
    await sounding();
    // This second screen belongs to the station that is already playing, so it must add no second
    // entry to `warmed`.
    await open('/radio_1');
    // Lets a warm-up, were one asked for, get the player's code and reach the fake.
    await settle();
    expect(warmed).toEqual(['https://radio.example/a.mp3']);
  });

  const failing: RadioLinkSource = {
    // The getter throws when `links` is read, so the failure happens inside `loadLinks` and not
    // while the test case is being built.
    get links(): RadioLinkSource['links'] {
      throw new Error('unreadable');
    },
  };
  it.each<[string, RadioLinkSource, Partial<RadioPlayerState>]>([
    ['no links', links(), { tracksStatus: 'tracksEmpty', error: { title: 'No radio links found', message: 'No radio links have been added yet. Please, contact the developer.' } }],
    ['a failure', failing, { tracksStatus: 'tracksError', error: { title: 'Error', message: 'Failed to get radio links. Is the device online?' } }],
  ])('reports %s and keeps the tracks it had', async (_name, source, expected) => {
    const { open } = setUp();
    // Starts with one known track, so that keeping the old tracks can be told apart from ending up
    // with an empty list.
    const c = await open('/radio_1', links('x'));
    await c.loadLinks(source);
    expect(c.state).toMatchObject(expected);
    expect(titles(c.state.tracks)).toEqual(['x']);
  });
});

describe('RadioPlayerController starting a station', () => {
  it('Play makes the station active, plays at once and shows the running stream', async () => {
    const { open, players, services, temp, session, sounding } = setUp();
    const c = await open('/radio_1');
    // The promise is kept and awaited further down. The checks in between run before any
    // asynchronous work can finish, so `onPlayPressed` must set the tracker, the active flag and
    // the current item before its first await.
    const play = c.onPlayPressed();
    expect(services.tracker.stationId).toBe('/radio_1');
    expect(c.state).toMatchObject({ isActiveStation: true, queueIndex: 0 });
    // The item has no `artUri` yet; the artwork is added while playback starts, as the checks
    // after `sounding` show.
    expect(c.state.currentItem).toEqual({ id: 'https://radio.example/a.mp3', title: 'a', album: '', durationMs: 0, playable: true });
    await play;
    await sounding();
    expect(c.state).toMatchObject({ isPlaying: true, processingState: 'ready', isActiveStation: true });
    expect(players).toHaveLength(1);
    expect(at(players, 0).calls).toEqual(['setPlaylist 0', 'play']);
    expect(temp.files.get('/cache/music.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    // The same cached file is known by two addresses: a `file:` one on the handler's item and a
    // `blob:` one in the metadata given to the media session.
    expect(services.holder.handler?.mediaItem?.artUri).toBe('file:////cache/music.png');
    expect(session.lastMetadata?.artworkUrl).toBe('blob:fake/cache/music.png');
  });

  it('starts at the playlist entry tapped while inactive', async () => {
    const { open, players, sounding } = setUp();
    const c = await open('/radio_1');
    // A tap on an inactive station only moves the selection. Play then loads the playlist directly
    // at index 1, without loading entry 0 first and seeking.
    await c.onPlaylistItemTapped(1);
    expect(c.state).toMatchObject({ selectedIndex: 1, isActiveStation: false });
    expect(c.state.selectedTrack?.title).toBe('b');
    await c.onPlayPressed();
    await sounding();
    expect(at(players, 0).calls[0]).toBe('setPlaylist 1');
    expect(c.state.currentItem?.title).toBe('b');
  });

  it('a tap on the active station skips to that entry and plays', async () => {
    const { open, players, sounding } = setUp();
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await sounding();
    await c.onPlaylistItemTapped(2);
    await sounding();
    // On the active station the tap becomes a seek within the loaded playlist, followed by play,
    // with no `setPlaylist` in between. Here entry 2 is tapped, and both `queueIndex` and
    // `selectedIndex` end at 2.
    expect(at(players, 0).calls.slice(-2)).toEqual(['seek 0 2', 'play']);
    expect(c.state).toMatchObject({ queueIndex: 2, selectedIndex: 2 });
  });

  it('switching station releases the previous one once, turns its screen inactive, and the active station never reads stopped', async () => {
    const { open, players, services, sounding } = setUp();
    const first = await open('/radio_1');
    await first.onPlayPressed();
    await sounding();
    const second = await open('/radio_2', links('x'));
    const trackerValues: (string | undefined)[] = [];
    // Records the changes from here on; the current `/radio_1` is not repeated to a new
    // subscriber. If the hand-over passed through `stopped`, that value would stand in the list
    // before `/radio_2`.
    services.tracker.subscribe((id) => trackerValues.push(id));
    await second.onPlayPressed();
    await sounding();
    expect(services.tracker.stationId).toBe('/radio_2');
    expect(trackerValues).toEqual(['/radio_2']);
    expect(first.state.isActiveStation).toBe(false);
    expect(second.state).toMatchObject({ isActiveStation: true, isPlaying: true });
    // The old player is disposed directly, with no `stop` before it, and exactly once.
    expect(at(players, 0).calls.filter((c) => c === 'stop' || c === 'dispose')).toEqual(['dispose']);
    expect(at(players, 1).calls).toEqual(['setPlaylist 0', 'play']);
    expect(services.holder.handler?.player.currentIndex).toBe(0);
  });

  it('a screen closed before it attached to the playing station writes no artwork', async () => {
    const { open, temp, services, sounding } = setUp();
    const first = await open('/radio_1');
    await first.onPlayPressed();
    await sounding();
    first.close();
    // Taken after the first screen has closed, so the writes made for its playback are not counted
    // below.
    const written = temp.writes.length;
    // StrictMode's first mount: made, then released at once; the second mount's controller does the work.
    const released = new RadioPlayerController('/radio_1', services);
    released.close();
    const kept = new RadioPlayerController('/radio_1', services);
    // The released screen started first: its artwork, were it written, would come before the kept one's.
    await until(() => temp.writes.length > written, "kept screen's artwork");
    // The one extra write is the kept screen's; a second would have come from the released one.
    expect(temp.writes).toHaveLength(written + 1);
    expect(kept.state).toMatchObject({ isActiveStation: true, isPlaying: true });
  });

  it('a screen opened for the playing station attaches without a press', async () => {
    const { open, players, sounding } = setUp();
    const first = await open('/radio_1');
    await first.onPlayPressed();
    await sounding();
    first.close();
    const again = await open('/radio_1');
    // Closing the first screen left the handler running, and the new controller takes its state
    // from that handler, including the current item.
    expect(again.state).toMatchObject({ isActiveStation: true, isPlaying: true, processingState: 'ready' });
    expect(again.state.currentItem?.title).toBe('a');
    expect(players).toHaveLength(1);
    // Neither closing a screen nor attaching a new one may interrupt the sound.
    expect(at(players, 0).calls).not.toContain('pause');
  });

  it('Play on the active station resumes, or starts again with a new handler once it is idle', async () => {
    const { open, players, sounding } = setUp();
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await sounding();
    c.pause();
    await until(() => !at(players, 0).playing, 'paused player');
    expect(c.state.isPlaying).toBe(false);
    await c.onPlayPressed();
    await sounding();
    expect(players).toHaveLength(1);
    // Resuming sends a bare `play` right after the `pause`: the player still has its playlist, so
    // nothing is loaded again.
    expect(at(players, 0).calls.slice(-2)).toEqual(['pause', 'play']);
    // An idle player is not resumed. The next Play makes a second handler with its own player and
    // disposes the first, which is why the count goes from 1 to 2.
    at(players, 0).setState('idle');
    await c.onPlayPressed();
    await sounding();
    expect(players).toHaveLength(2);
    expect(at(players, 0).disposed).toBe(true);
    expect(c.state).toMatchObject({ isActiveStation: true, isPlaying: true, processingState: 'ready' });
  });

  it('Stop in the notification makes every screen inactive; Play starts again', async () => {
    const { open, players, session, services, sounding } = setUp();
    const c = await open('/radio_1');
    const other = await open('/radio_2');
    await c.onPlayPressed();
    await sounding();
    session.press('stop');
    await stateWhere(c, (s) => s.processingState === 'idle', 'stopped player');
    // Stop leaves the marker `stopped` in the tracker. It matches neither screen's station id, so
    // both read inactive.
    expect(services.tracker.stationId).toBe('stopped');
    expect([c.state.isActiveStation, other.state.isActiveStation]).toEqual([false, false]);
    await c.onPlayPressed();
    await sounding();
    expect(players).toHaveLength(2);
    expect(c.state).toMatchObject({ isActiveStation: true, isPlaying: true });
    // The stopped player was stopped once (by Stop) and released once (by the hand-over).
    expect(at(players, 0).calls.filter((call) => call === 'stop' || call === 'dispose')).toEqual(['stop', 'dispose']);
  });

  it('pause, play and skips do nothing without a handler', async () => {
    const { open, players } = setUp();
    const c = await open('/radio_1');
    // Before the first Play there is no handler, so these calls must be harmless and must not make
    // a player as a side effect.
    c.play();
    c.pause();
    c.skipToNext();
    c.skipToPrevious();
    expect(c.state.isPlaying).toBe(false);
    expect(players).toEqual([]);
  });
});

describe('RadioPlayerController errors and state publication', () => {
  it('reports a handler that cannot be created; the station stays active', async () => {
    const { open } = setUp({ failPlayerCreation: true });
    const c = await open('/radio_1');
    await c.onPlayPressed();
    // The station was made active before the handler was asked for and is not rolled back when
    // that fails. An error on an inactive station would not be shown by the screen.
    expect(c.state).toMatchObject({
      playerStatus: 'error',
      isActiveStation: true,
      error: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
    });
  });

  it("reports the handler error when the player's code cannot be fetched, and fetches it again on the next Play", async () => {
    // Two failures are planned: the warm-up on opening uses the first and the first Play the
    // second. The second Play makes the third fetch, which succeeds, hence the count of 3.
    const { open, players, codeFetches, sounding } = setUp({ failedCodeFetches: 2 });
    const c = await open('/radio_1');
    // Lets the warm-up's fetch of the player's code fail first, so that Play fetches it again.
    await settle();
    await c.onPlayPressed();
    expect(c.state).toMatchObject({ playerStatus: 'error', error: { message: 'An error has occurred while initializing audio handler.' } });
    expect(players).toEqual([]);
    await c.onPlayPressed();
    await sounding();
    expect(codeFetches()).toBe(3);
    expect(players).toHaveLength(1);
    expect(c.state).toMatchObject({ isPlaying: true, processingState: 'ready' });
    await c.onPlayPressed();
    // Once the code has arrived it is reused, so a further Play adds no fetch.
    expect(codeFetches()).toBe(3);
  });

  it('shows the handler error when no link of the station loads', async () => {
    // The station opens with three links, so failing indexes 0 to 2 leaves nothing that can load.
    const { open } = setUp({ failingIndexes: [0, 1, 2] });
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await stateWhere(c, (s) => s.playerStatus === 'error', 'an error shown');
    expect(c.state).toMatchObject({
      playerStatus: 'error',
      error: { title: 'Player Error', message: 'This station could not be played. Please check your connection and try again.' },
    });
  });

  it('shows the handler error when the last remaining link fails while playing, and keeps the link', async () => {
    const { open, players, sounding } = setUp();
    const c = await open('/radio_1', links('only'));
    await c.onPlayPressed();
    await sounding();
    at(players, 0).giveUp({ kind: 'platform', code: 'network', message: 'dropped' });
    await stateWhere(c, (s) => s.playerStatus === 'error', 'an error shown');
    expect(c.state).toMatchObject({ playerStatus: 'error', isPlaying: false, processingState: 'error' });
    // A failing link is dropped while others remain, but the last one stays in both the queue and
    // the player's playlist. Without it a later Play would have nothing to load.
    expect(titles(c.state.queue)).toEqual(['only']);
    expect(at(players, 0).playlist).toHaveLength(1);
    expect(c.state.error.message).toBe('This station could not be played. Please check your connection and try again.');
  });

  it.each([
    ["the media session's Play", (_c: RadioPlayerController, session: FakeMediaSession) => session.press('play')],
    ["the screen's Play", (c: RadioPlayerController) => void c.onPlayPressed()],
  ])('a given-up station plays again from %s, and Pause is shown only while something plays or is tried', async (_name, pressPlay) => {
    const { open, players, session, sounding } = setUp();
    const c = await open('/radio_1', links('only'));
    await c.onPlayPressed();
    await sounding();
    at(players, 0).giveUp({ kind: 'platform', code: 'network', message: 'dropped' });
    await stateWhere(c, (s) => s.playerStatus === 'error' && s.processingState === 'error', 'given-up station');
    const shown: Pick<RadioPlayerState, 'isPlaying' | 'processingState'>[] = [];
    // Subscribed before the press, so that the states passed through on the way to playing are
    // recorded and not just the final one.
    c.subscribe(({ isPlaying, processingState }) => shown.push({ isPlaying, processingState }));
    pressPlay(c, session);
    const player = await sounding();
    // After a give-up a bare `play` is not enough: the links are loaded again from index 0 before
    // playing.
    expect(player.calls.slice(-2)).toEqual(['setPlaylist 0', 'play']);
    expect(player.playing).toBe(true);
    expect(c.state).toMatchObject({ isPlaying: true, processingState: 'ready', isActiveStation: true });
    expect(session.lastState).toMatchObject({ playing: true, processingState: 'ready', queueLength: 1 });
    // A state such as `isPlaying` true with processing state `error` would show Pause over a
    // station that is doing nothing. Leaving `idle` or `error` must therefore not be published
    // later than the playing flag.
    expect(shown.filter((s) => s.isPlaying && (s.processingState === 'idle' || s.processingState === 'error'))).toEqual([]);
  });

  // The screen shows its error snack bar again for every state published in error.
  it('an old error goes when a new handler starts, so later titles show no error', async () => {
    // Kept in a variable because the test changes it between the two attempts: the first player
    // fails on all three links, the second on none.
    const options = { failingIndexes: [0, 1, 2] };
    const { open, players, sounding } = setUp(options);
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await stateWhere(c, (s) => s.playerStatus === 'error', 'an error shown');
    expect(c.state.playerStatus).toBe('error');
    options.failingIndexes = [];
    await c.onPlayPressed();
    // Checked before `sounding`, so the error has to go when the new handler starts and not first
    // when it plays.
    expect(c.state).toMatchObject({ playerStatus: 'initial', error: { title: '', message: '' } });
    await sounding();
    const inError: string[] = [];
    // Added once the old error is gone, so anything collected here was published in error by a
    // later update.
    c.subscribe((state) => state.playerStatus === 'error' && inError.push(state.error.message));
    // Index 1 is the player of the second attempt; the one at index 0 belongs to the handler that
    // failed.
    at(players, 1).emitMetadata({ title: 'Next song', headers: { metaInt: 16000 } });
    expect(c.state.currentItem?.displaySubtitle).toBe('Next song');
    expect(inError).toEqual([]);
  });

  it('an old error goes when the station plays again on its handler (a Play from the notification)', async () => {
    const { open, players, services } = setUp({ failingIndexes: [0, 1, 2] });
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await stateWhere(c, (s) => s.playerStatus === 'error', 'an error shown');
    expect(c.state.playerStatus).toBe('error');
    // Goes to the handler directly, past the controller's `onPlayPressed`, so no new handler is
    // made and the old error has to be cleared by watching the player.
    services.holder.handler?.play();
    at(players, 0).setState('buffering');
    // Buffering does not yet prove that the station works, so the error stays until the player is
    // `ready`.
    expect(c.state.playerStatus).toBe('error');
    at(players, 0).setState('ready');
    expect(c.state).toMatchObject({ playerStatus: 'initial', processingState: 'ready', error: { title: '', message: '' } });
  });

  it('publishes a new state for a new stream title alone', async () => {
    const { open, players, sounding } = setUp();
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await sounding();
    const subtitles: (string | undefined)[] = [];
    c.subscribe((s) => subtitles.push(s.currentItem?.displaySubtitle));
    for (const title of ['One', 'One', 'Two']) at(players, 0).emitMetadata({ title, headers: { metaInt: 16000 } });
    // Three titles arrive but two states are published: the repeated `One` changes nothing and is
    // held back.
    expect(subtitles).toEqual(['One', 'Two']);
  });

  it('the playing flag returns to false when focus is refused', async () => {
    const { open, focus } = setUp();
    focus.grant = false;
    const c = await open('/radio_1');
    const seen: boolean[] = [];
    c.subscribe((s) => seen.push(s.isPlaying));
    await c.onPlayPressed();
    await stateWhere(c, (s) => !s.isPlaying, 'refused play');
    // The flag is raised as soon as Play is pressed and withdrawn when focus is refused, so a
    // subscriber sees true before the final false.
    expect(seen).toContain(true);
    expect(c.state.isPlaying).toBe(false);
  });

  it('close stops publishing and leaves playback running', async () => {
    const { open, players, sounding } = setUp();
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await sounding();
    const before = c.state;
    c.close();
    at(players, 0).emitMetadata({ title: 'Later', headers: { metaInt: 16000 } });
    // Compares identity: after `close` the controller keeps the very same state object, although
    // the player still emits a new title.
    expect(c.state).toBe(before);
    expect(at(players, 0).playing).toBe(true);
    expect(at(players, 0).calls).toEqual(['setPlaylist 0', 'play']);
  });
});

describe('RadioPlayerController faults found in review', () => {
  it('after the playing middle link is dropped, the screen and the media session show the link that plays, and later updates arrive', async () => {
    const { open, players, session, sounding } = setUp();
    const c = await open('/radio_1');
    // Starts at `b`, the middle of `a`, `b`, `c`, so that dropping the playing link moves another
    // one into its place.
    await c.onPlaylistItemTapped(1);
    await c.onPlayPressed();
    await sounding();
    at(players, 0).emitError({ kind: 'platform', code: 'network', message: 'gave up' });
    await stateWhere(c, (s) => s.queue.length === 2 && !s.isPlaying, 'dropped link and paused playback');
    expect(titles(c.state.queue)).toEqual(['a', 'c']);
    // The index stays at 1 while its meaning changes: the queue went from `a`, `b`, `c` to `a`,
    // `c`, so position 1 now holds `c`.
    expect(c.state).toMatchObject({ queueIndex: 1 });
    expect(c.state.currentItem?.title).toBe('c');
    expect(session.lastMetadata?.title).toBe('c');
    // Makes sure the controller still follows the player after the queue was shortened.
    at(players, 0).setState('buffering');
    expect(c.state.processingState).toBe('buffering');
    // Play on the idle player starts again at that link, not at its old place in the queue.
    at(players, 0).setState('idle');
    await c.onPlayPressed();
    await sounding();
    // The new handler loads the station's full list again, where `c` is at index 2. Reusing its
    // position 1 in the shortened queue would have started `b`.
    expect(at(players, 1).calls[0]).toBe('setPlaylist 2');
    expect(c.state.currentItem?.title).toBe('c');
  });

  it('when no link loads, the controls show Play and the ring stops with the error; Play then starts over', async () => {
    const { open, players } = setUp({ failingIndexes: [0, 1, 2] });
    const c = await open('/radio_1');
    await c.onPlayPressed();
    await stateWhere(c, (s) => s.processingState === 'error' && s.playerStatus === 'error', 'the station given up');
    expect(c.state).toMatchObject({ playerStatus: 'error', isPlaying: false, processingState: 'error', isActiveStation: true });
    await c.onPlayPressed();
    // The Play just awaited cleared the first error when its handler started, so this wait is for
    // the failure of the second attempt.
    await stateWhere(c, (s) => s.playerStatus === 'error', 'station given up again');
    // No link of the first player had loaded, so Play makes a new handler with a second player
    // instead of resuming the old one.
    expect(players).toHaveLength(2);
  });

  it('a screen reopened while the stream still connects attaches at once; Play then keeps the one handler', async () => {
    // Held loads keep the stream in `loading` for as long as the test needs, until `releaseLoads`.
    const { open, players, services } = setUp({ holdLoads: true });
    const first = await open('/radio_1');
    void first.onPlayPressed();
    await stateWhere(first, (s) => s.isPlaying && s.processingState === 'loading', 'connecting station');
    first.close();
    const again = new RadioPlayerController('/radio_1', services);
    // Read right after construction, with no wait and no `loadLinks`: attaching to the running
    // handler happens inside the constructor.
    expect(again.state).toMatchObject({ isActiveStation: true, isPlaying: true, processingState: 'loading' });
    await again.onPlayPressed();
    // One `play` comes from the first screen and one from the reopened screen, both on the same
    // player. A station that is connecting is not idle, so its handler is kept.
    await until(() => at(players, 0).calls.filter((call) => call === 'play').length === 2, "reopened screen's play request");
    expect(players).toHaveLength(1);
    expect(at(players, 0).disposed).toBe(false);
    at(players, 0).releaseLoads();
    await stateWhere(again, (s) => s.processingState === 'ready', 'a ready stream');
    expect(again.state.processingState).toBe('ready');
  });
});

describe('RadioPlayerController in several tabs', () => {
  it("a Play in one tab pauses the other tab's station, from the screen or the media session; a paused tab's Play pauses the first", async () => {
    const hub = new FakeInstanceHub();
    // Each tab has its own services, tracker, players and media session; the hub is the one thing
    // they share, so a pause in the other tab has to come through it.
    const first = setUp({ instances: hub.join() });
    const second = setUp({ instances: hub.join() });
    const one = await first.open('/radio_1');
    const two = await second.open('/radio_2', links('x'));
    await one.onPlayPressed();
    await first.sounding();
    expect(one.state.isPlaying).toBe(true);

    await two.onPlayPressed();
    await second.sounding();
    // The other tab hears of the Play through the hub, so its pause is waited for and not read at
    // once.
    await stateWhere(one, (s) => !s.isPlaying, 'paused first tab');
    expect([one.state.isPlaying, two.state.isPlaying]).toEqual([false, true]);
    expect(at(first.players, 0).playing).toBe(false);
    expect(first.session.lastState).toMatchObject({ playing: false });
    // The paused tab still holds its station, and plays it again on its own Play.
    expect(one.state.isActiveStation).toBe(true);

    // Pressed on the first tab's media session and not on its screen; it has to pause the second
    // tab in the same way.
    first.session.press('play');
    await first.sounding();
    await stateWhere(two, (s) => !s.isPlaying, 'paused second tab');
    expect([one.state.isPlaying, two.state.isPlaying]).toEqual([true, false]);
    // Being paused by another tab did not cost the first tab its handler, so it resumed on the
    // player it had.
    expect(first.players).toHaveLength(1);
  });
});
