/*
 * Runs a MediaSessionService with real playback handlers over fake stream players, and reads what
 * a fake system session was told. Button presses travel from the session through the handler to
 * the player; player events come back as session states and metadata. The later groups guard the
 * session's lifetime: an idle state ends it, so idle may not show up while links change or the
 * network is away, and must show up after Stop or the end of the last item.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/fakes/fake-connectivity';
import { FakeMediaSession } from '../platform/fakes/fake-media-session';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import { ActiveStationTracker } from './active-station-tracker';
import type { MediaItem } from './media-item';
import { radioMediaSessionConfig } from './media-session-config';
import { fileArtworkResolver, MediaSessionService, sessionMetadataOf } from './media-session-service';
import { PlaybackHandler } from './playback-handler';
import { settle } from '../testing/settle';
import { verbatimHtmlEntities } from '../platform/fakes/verbatim-html-entities';

/**
 * The titles s0 and s1 reach the session's metadata, which is how the tests tell which link is
 * current.
 */
const items: MediaItem[] = [0, 1].map((i) => ({ id: `https://radio.example/s${i}`, title: `s${i}`, album: '', playable: true }));
const config = radioMediaSessionConfig({ applicationId: 'com.example.velarion' });

/**
 * The default connectivity is created anew on each call, so no network state leaks from one test
 * to another. A test that needs the player in a special condition passes prepare, which runs
 * before the handler is built and so before the first load.
 */
async function setUp({ connectivity = new FakeConnectivity(), prepare = (_player: FakeStreamPlayer<MediaItem>) => {}, playAtStart = false } = {}) {
  const session = new FakeMediaSession();
  const tracker = new ActiveStationTracker();
  // The resolver only adds a prefix, so an artwork address in the metadata proves that it went
  // through the resolver.
  const service = new MediaSessionService(session, (uri) => `shown:${uri}`);
  const player = new FakeStreamPlayer<MediaItem>();
  prepare(player);
  tracker.set('/radioplayer_1');
  const handler = await service.init(() => new PlaybackHandler({ createPlayer: () => player, tracker, stationId: '/radioplayer_1', connectivity, htmlEntities: verbatimHtmlEntities }, 0, items), config);
  // Play is requested before the handler has finished initialising, as when a listener presses
  // Play on a station that is still loading.
  if (playAtStart) handler.play();
  await handler.initialised;
  return { session, service, player, handler, tracker, connectivity };
}

describe('media-session configuration', () => {
  it('names the channel after the app and keeps the notification ongoing', () => {
    expect(config).toMatchObject({
      androidNotificationChannelId: 'com.example.velarion',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidResumeOnClick: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      androidShowNotificationBadge: false,
      fastForwardIntervalMs: 10000,
      rewindIntervalMs: 10000,
      preloadArtwork: false,
    });
    // toMatchObject passes over keys it was not given, so the absent description needs a check of
    // its own.
    expect(config.androidNotificationChannelDescription).toBeUndefined();
  });
});

describe('MediaSessionService', () => {
  it('returns the built handler and forwards its state, queue length and item', async () => {
    const { session, handler } = await setUp();
    expect(session.configs).toEqual([config]);
    expect(session.lastState).toMatchObject({ processingState: 'ready', playing: false, queueIndex: 0, queueLength: 2, compactActionIndices: [0, 1, 3] });
    expect(session.lastMetadata).toEqual({ title: 's0', artist: '', album: '' });
    expect(handler.queue).toHaveLength(2);
  });

  // The stream's text replaces only the artist line; the title stays that of the link, so the
  // station remains recognisable while songs change.
  it('shows the stream title as the artist line under the station-side title', async () => {
    const { session, player } = await setUp();
    player.emitMetadata({ title: 'Artist - Song', headers: { metaInt: 8000 } });
    expect(session.lastMetadata).toEqual({ title: 's0', artist: 'Artist - Song', album: '' });
  });

  it.each([
    { item: { id: 'a', title: 'T', album: 'Al', artist: 'Ar' }, shown: { title: 'T', artist: 'Ar', album: 'Al' } },
    { item: { id: 'a', title: 'T', album: '', displayTitle: 'D', displaySubtitle: 'S', artist: 'Ar' }, shown: { title: 'D', artist: 'S', album: '' } },
    { item: { id: 'a', title: 'T', album: '', artUri: 'file:////tmp/music.png' }, shown: { title: 'T', artist: '', album: '', artworkUrl: 'url:/tmp/music.png' } },
  ])('metadata of $item', ({ item, shown }) => {
    expect(sessionMetadataOf(item, fileArtworkResolver((path) => `url:${path}`))).toEqual(shown);
  });

  it('sends the session actions to the handler', async () => {
    const { session, player } = await setUp();
    // Each pair holds the session's action and the name of the player call it must lead to.
    const actions = [
      ['play', 'play'],
      ['nexttrack', 'seekToNext'],
      ['previoustrack', 'seekToPrevious'],
      ['pause', 'pause'],
      ['stop', 'stop'],
    ] as const;
    for (const [action] of actions) {
      session.press(action);
      // Settling after each press keeps the player's calls in the order of the presses.
      await settle();
    }
    session.press('seekto', 5000);
    await settle();
    // The first recorded call was made during the setup, before any press, and is left out. The
    // value given with seekto arrives as the position in milliseconds.
    expect(player.calls.slice(1)).toEqual([...actions.map(([, call]) => call), 'seek 5000']);
  });

  // The second handler starts at index 1, so the title s1 shows that its metadata is the one in
  // the session. Stopping the replaced handler must not turn the session idle, and a press must
  // reach the new player. Two init calls still configure the system session just once.
  it('follows only the newest handler', async () => {
    const { session, service, handler: first } = await setUp();
    const player = new FakeStreamPlayer<MediaItem>();
    const second = await service.init(
      () => new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId: '/radioplayer_1', htmlEntities: verbatimHtmlEntities }, 1, items),
      config,
    );
    await second.initialised;
    await first.stop();
    expect(session.lastState?.processingState).toBe('ready');
    expect(session.lastMetadata?.title).toBe('s1');
    session.press('play');
    await settle();
    expect(player.calls).toContain('play');
    expect(session.configs).toHaveLength(1);
  });

  // The builder throws synchronously, yet the caller must see a rejected promise with the original
  // error.
  it('rejects when the builder fails', async () => {
    const service = new MediaSessionService(new FakeMediaSession(), () => undefined);
    await expect(
      service.init(() => {
        throw new Error('no session');
      }, config),
    ).rejects.toThrow('no session');
  });
});

describe('MediaSessionService: one session from Play to Stop', () => {
  // What the system session was told from the first state that was not idle on: Android's plugin ends its
  // foreground service and notification on idle and starts them again on the next state.
  const sinceLive = (session: FakeMediaSession) => session.states.slice(session.states.findIndex((state) => state.processingState !== 'idle'));

  // The second value says whether playback is on, and it must be the same after the change. The
  // twenty presses alternate Next and Previous, so the station moves between its two links and
  // ends on the first one, never running past either end.
  it.each([
    ['Next while playing', true, async ({ handler }: Awaited<ReturnType<typeof setUp>>) => handler.skipToNext()],
    ['Next, then Previous while paused', false, async ({ handler }: Awaited<ReturnType<typeof setUp>>) => {
      await handler.skipToNext();
      await handler.skipToPrevious();
    }],
    ['twenty presses of Next', true, async ({ handler }: Awaited<ReturnType<typeof setUp>>) => {
      for (let press = 0; press < 20; press++) await (press % 2 === 0 ? handler.skipToNext() : handler.skipToPrevious());
    }],
  ])('%s keeps the session (buffering in between, never ended)', async (_name, playing, change) => {
    const context = await setUp({ playAtStart: playing });
    await settle();
    await change(context);
    await settle();
    const { session } = context;
    expect(sinceLive(session).map((state) => state.processingState)).not.toContain('idle');
    // Proves that the link change really went through loading; without it, a change that did
    // nothing would pass the check for idle.
    expect(sinceLive(session).map((state) => state.processingState)).toContain('buffering');
    expect(session.lastState).toMatchObject({ processingState: 'ready', playing });
    expect(session.foregroundStops).toBe(0);
  });

  it('keeps the session while the links fail offline and the station loads again once the network is back', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    // The network is already off and both links are set to fail before the handler exists, so the
    // very first load fails and no other link can take over.
    const { session, player } = await setUp({ connectivity, prepare: (p) => items.forEach((_, i) => p.failingIndexes.add(i)), playAtStart: true });
    // The wait for the network reads as buffering, and playing: the lock screen offers Pause.
    expect(session.lastState).toMatchObject({ processingState: 'buffering', playing: true });
    // The links must work again before the network returns, because its return is what sets off
    // the new load.
    player.failingIndexes.clear();
    connectivity.set(true);
    await settle();
    expect(sinceLive(session).map((state) => state.processingState)).not.toContain('idle');
    expect(session.lastState).toMatchObject({ processingState: 'ready', playing: true });
    expect(session.foregroundStops).toBe(0);
  });

  it('ends on Stop, once, and a new Play starts it again', async () => {
    const { session, service, handler, tracker } = await setUp({ playAtStart: true });
    session.press('stop');
    await settle();
    // A second stop after the one from the session button; the count of foreground stops below
    // must remain 1.
    await handler.stop();
    expect(tracker.stationId).toBe('stopped');
    expect(session.lastState?.processingState).toBe('idle');
    expect(session.foregroundStops).toBe(1);

    // Stopping set the tracker to 'stopped', so the station is made active again before its new
    // handler is built.
    tracker.set('/radioplayer_1');
    const player = new FakeStreamPlayer<MediaItem>();
    const next = await service.init(() => new PlaybackHandler({ createPlayer: () => player, tracker, stationId: '/radioplayer_1', htmlEntities: verbatimHtmlEntities }, 0, items), config);
    next.play();
    await next.initialised;
    await next.skipToNext();
    expect(session.lastState).toMatchObject({ processingState: 'ready', playing: true });
    // Still the one stop from before: neither the new Play nor the move to the next link has ended
    // the session.
    expect(session.foregroundStops).toBe(1);
  });

  // The player reports completion twice, but the foreground service may be stopped only once.
  it("ends when the station's last item has played to its end", async () => {
    const { session, player } = await setUp({ playAtStart: true });
    player.setState('completed');
    player.setState('completed');
    expect(session.lastState?.processingState).toBe('idle');
    expect(session.foregroundStops).toBe(1);
  });
});

describe('MediaSessionService artwork', () => {
  it('shows the artwork file and keeps it when the player moves to another link', async () => {
    const { session, handler } = await setUp();
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(session.lastMetadata).toEqual({ title: 's0', artist: '', album: '', artworkUrl: 'shown:file:////tmp/music.png' });
    // The next link's item carries no artwork of its own, so the image must be carried over when
    // the item changes; only the title goes from s0 to s1.
    await handler.skipToNext();
    expect(session.lastMetadata).toEqual({ title: 's1', artist: '', album: '', artworkUrl: 'shown:file:////tmp/music.png' });
  });
});
