/*
 * Runs MediaSessionService with a real PlaybackHandler between a fake system session and a fake
 * player, so both directions are covered. Player and handler changes must show up as the session's
 * last state and metadata, and presses on the session must come out as player calls. Presses are
 * handled asynchronously, so the tests let pending work settle before looking at the player. The
 * configuration and the pure metadata mapping are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaSession } from '../platform/fakes/fake-media-session';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import { ActiveStationTracker } from './active-station-tracker';
import type { MediaItem } from './media-item';
import { radioMediaSessionConfig } from './media-session-config';
import { fileArtworkResolver, MediaSessionService, sessionMetadataOf } from './media-session-service';
import { PlaybackHandler } from './playback-handler';
import { settle } from '../testing/settle';
import { verbatimHtmlEntities } from '../platform/fakes/verbatim-html-entities';

const items: MediaItem[] = [0, 1].map((i) => ({ id: `https://radio.example/s${i}`, title: `s${i}`, album: '', playable: true }));
/**
 * Shared by all tests, since init() configures the session again only for a different config
 * object.
 */
const config = radioMediaSessionConfig({ applicationId: 'com.example.velarion' });

async function setUp() {
  const session = new FakeMediaSession();
  // The "shown:" prefix proves that an artwork URL went through the resolver.
  const service = new MediaSessionService(session, (uri) => `shown:${uri}`);
  const player = new FakeStreamPlayer<MediaItem>();
  const tracker = new ActiveStationTracker();
  const handler = await service.init(() => new PlaybackHandler({ createPlayer: () => player, tracker, htmlEntities: verbatimHtmlEntities }, 0, items), config);
  // Waits for the handler's own start-up, which init() does not do, so each test begins from a
  // loaded queue.
  await handler.initialised;
  return { session, service, player, handler, tracker };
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
    // Needs its own check because toMatchObject ignores properties that the expected object leaves
    // out.
    expect(config.androidNotificationChannelDescription).toBeUndefined();
  });
});

describe('MediaSessionService', () => {
  it('returns the built handler and forwards its state, queue length and item', async () => {
    const { session, handler } = await setUp();
    expect(session.configs).toEqual([config]);
    // The queue length is not part of the handler's playback state; the service adds it from the
    // queue stream, here 2 for the two items.
    expect(session.lastState).toMatchObject({ processingState: 'ready', playing: false, queueIndex: 0, queueLength: 2, compactActionIndices: [0, 1, 3] });
    expect(session.lastMetadata).toEqual({ title: 's0', artist: '', album: '' });
    expect(handler.queue).toHaveLength(2);
  });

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
    const actions = [
      ['play', 'play'],
      ['nexttrack', 'seekToNext'],
      ['previoustrack', 'seekToPrevious'],
      ['pause', 'pause'],
      ['stop', 'stop'],
    ] as const;
    for (const [action] of actions) {
      session.press(action);
      // The service starts each action in a promise callback and press() returns nothing to wait
      // for, so settling here keeps the player calls in order.
      await settle();
    }
    // Seeking needs a time; the service drops a seekto that comes without one.
    session.press('seekto', 5000);
    await settle();
    // The first recorded call was made before any press, so it is left out.
    expect(player.calls.slice(1)).toEqual([...actions.map(([, call]) => call), 'seek 5000']);
  });

  it('leaves the foreground when the state changes to idle, once', async () => {
    const { session, handler, tracker } = await setUp();
    await handler.stop();
    await handler.stop();
    // Only a change into idle counts: ready to idle leaves the foreground, while another idle
    // state after that does not.
    expect(session.foregroundStops).toBe(1);
    expect(tracker.stationId).toBe('stopped');
  });

  it('follows only the newest handler', async () => {
    const { session, service, handler: first } = await setUp();
    const player = new FakeStreamPlayer<MediaItem>();
    const second = await service.init(
      () => new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), htmlEntities: verbatimHtmlEntities }, 1, items),
      config,
    );
    await second.initialised;
    // Attaching the second handler unsubscribed the service from the first, so this stop must not
    // replace the second one's ready state or its title "s1".
    await first.stop();
    expect(session.lastState?.processingState).toBe('ready');
    expect(session.lastMetadata?.title).toBe('s1');
    session.press('play');
    await settle();
    // The action callbacks were registered anew for the second handler, so the press reaches its
    // player.
    expect(player.calls).toContain('play');
    // Both init() calls passed the same config object, so the session was configured once.
    expect(session.configs).toHaveLength(1);
  });

  it('rejects when the builder fails', async () => {
    const service = new MediaSessionService(new FakeMediaSession(), () => undefined);
    await expect(
      service.init(() => {
        // A synchronous throw still becomes a rejection, because init() is async and calls the
        // builder inside its body.
        throw new Error('no session');
      }, config),
    ).rejects.toThrow('no session');
  });
});

describe('MediaSessionService artwork', () => {
  it('shows the artwork file and keeps it when the player moves to another link', async () => {
    const { session, handler } = await setUp();
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(session.lastMetadata).toEqual({ title: 's0', artist: '', album: '', artworkUrl: 'shown:file:////tmp/music.png' });
    await handler.skipToNext();
    // The second item has no artwork of its own; the service remembers the last resolved URL for
    // as long as the same handler is attached and adds it to the new metadata.
    expect(session.lastMetadata).toEqual({ title: 's1', artist: '', album: '', artworkUrl: 'shown:file:////tmp/music.png' });
  });
});
