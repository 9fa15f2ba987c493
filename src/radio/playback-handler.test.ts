// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/fakes/fake-connectivity';
import { FakeStreamPlayer } from '../platform/fakes/fake-stream-player';
import type { IcyHeaders, StreamMetadata } from '../platform/ports/stream-player';
import { ActiveStationTracker } from './active-station-tracker';
import type { MediaItem } from './media-item';
import { PlaybackHandler } from './playback-handler';
import { settle } from '../testing/settle';
import { DomEntityDecoder } from '../platform/web/dom-entity-decoder';
import { at } from '../testing/defined';
import { maxNowPlayingChars } from './now-playing-cap';

// In-band titles are decoded by the browser's own decoder, as in the app.
const htmlEntities = new DomEntityDecoder();

/**
 * The same text as the route literals in the tracker tests below, which therefore speak of this
 * handler's own station.
 */
const stationId = '/radioplayer_1';
/**
 * Two calls with the same `n` give equal items, so a test can compare a queue with a fresh
 * items(3). Titles run s0, s1, s2 and so on, which lets expectations name a link by its original
 * place after others were removed.
 */
const items = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `https://radio.example/s${i}`, title: `s${i}`, album: '', playable: true }));

/**
 * `setup` runs before the handler is made because the constructor already starts loading; failing
 * links or a replaced setPlaylist would come too late afterwards. Errors are collected before
 * `initialised` is awaited, so failures of the first load are included. `initialised` also
 * resolves when no link could be loaded.
 */
async function makeHandler(list: readonly MediaItem[], startIndex = 0, setup: (p: FakeStreamPlayer<MediaItem>) => void = () => {}) {
  const player = new FakeStreamPlayer<MediaItem>();
  setup(player);
  const tracker = new ActiveStationTracker();
  const handler = new PlaybackHandler({ createPlayer: () => player, tracker, htmlEntities, stationId }, startIndex, list);
  const errors: string[] = [];
  handler.errors$.subscribe((e) => errors.push(e.message));
  await handler.initialised;
  return { handler, player, tracker, errors };
}

/**
 * The message for a station with no link left to try. Tests compare the whole error list with it,
 * which also proves that it is reported once.
 */
const unplayable = 'This station could not be played. Please check your connection and try again.';

describe('PlaybackHandler initialisation', () => {
  it('queues the items, loads them as one playlist at the start index and follows the current index', async () => {
    // The upper-case extension checks that a playlist link is recognised whatever its case; the
    // two other items must come out as 'progressive'.
    const list = [...items(2), { id: 'https://radio.example/live/index.M3U8', title: 'hls', album: '' }];
    const { handler, player } = await makeHandler(list, 2);
    expect(player.calls).toEqual(['setPlaylist 2']);
    expect(player.playlist.map((s) => [s.kind, s.uri, s.tag])).toEqual(list.map((item, i) => [i === 2 ? 'hls' : 'progressive', item.id, item]));
    expect(handler.queue).toEqual(list);
    // Identity, not equality: the published item is the very object that was passed in, as long as
    // no title or artwork was added.
    expect(handler.mediaItem).toBe(list[2]);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', queueIndex: 2 });
  });

  // The start link is tried first, then the others from index 0 upwards without the start link.
  // With start 3 and links 3, 0 and 1 failing, the order is 3, 0, 1, 2 and link 2 plays. With
  // eight failing links the tries end after six, the start link and five more, so links 6 and 7
  // are not reached. `plays: undefined` marks the rows where the station is given up.
  it.each([
    { start: 2, n: 3, failing: [2], tries: [2, 0], plays: 0 },
    { start: 0, n: 3, failing: [0], tries: [0, 1], plays: 1 },
    { start: 3, n: 8, failing: [3, 0, 1], tries: [3, 0, 1, 2], plays: 2 },
    { start: 1, n: 8, failing: [0, 1, 2, 3, 4, 5, 6, 7], tries: [1, 0, 2, 3, 4, 5], plays: undefined },
    { start: 0, n: 2, failing: [0, 1], tries: [0, 1], plays: undefined },
  ])('start $start of $n with $failing failing tries $tries, each once', async ({ start, n, failing, tries, plays }) => {
    const { handler, player, errors } = await makeHandler(items(n), start, (p) => failing.forEach((i) => p.failingIndexes.add(i)));
    expect(player.calls.filter((c) => c.startsWith('setPlaylist'))).toEqual(tries.map((i) => `setPlaylist ${i}`));
    if (plays === undefined) {
      expect(errors).toEqual([unplayable]);
      expect(handler.playbackState).toMatchObject({ processingState: 'error', playing: false });
    } else {
      expect(player.currentIndex).toBe(plays);
      // A link that was skipped on the way to a working one is not reported; the listener hears of
      // a failure just when no try succeeded.
      expect(errors).toEqual([]);
    }
  });

  // The id is checked before the playlist goes to the player, hence the empty call list. The queue
  // is still published, so the item remains visible along with the error.
  it('reports an item whose id is not a URL without reaching the player', async () => {
    const { player, errors, handler } = await makeHandler([{ id: 'not a url', title: 'x', album: '' }]);
    expect(player.calls).toEqual([]);
    expect(errors).toEqual(['An error has occurred while trying to set Audios Source...']);
    expect(handler.queue).toHaveLength(1);
  });

  it('passes a play request made during the load on to the player', async () => {
    const player = new FakeStreamPlayer<MediaItem>();
    // Keeps setPlaylist pending until releaseLoads, so that the play request below falls into the
    // middle of the load.
    player.holdLoads = true;
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, htmlEntities }, 0, items(1));
    handler.play();
    player.releaseLoads();
    await handler.initialised;
    expect(player.calls).toEqual(['setPlaylist 0', 'play']);
    expect(handler.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('plays the link it falls back to when a play request was made during the load that failed', async () => {
    const player = new FakeStreamPlayer<MediaItem>();
    player.holdLoads = true;
    player.failingIndexes.add(1);
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, htmlEntities }, 1, items(2));
    handler.play();
    // Turned off before the release, otherwise the load of the fallback link would be held as well
    // and `initialised` would not resolve.
    player.holdLoads = false;
    player.releaseLoads();
    await handler.initialised;
    // The first 'play' went to the load that then failed. The handler has to remember the request
    // and repeat it after loading link 0, or the fallback would be loaded but silent.
    expect(player.calls).toEqual(['setPlaylist 1', 'play', 'setPlaylist 0', 'play']);
    expect(handler.playbackState).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0 });
  });
});

describe('PlaybackHandler playback state', () => {
  it('maps each player event with the notification controls of the playing flag', async () => {
    const { handler, player } = await makeHandler(items(2));
    // Reads the state anew on each call, because the handler publishes a new one with each player
    // event.
    const labels = () => handler.playbackState.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    handler.play();
    player.setState('buffering');
    // The compact indices 0, 1 and 3 point into the control list, so the small notification has
    // Previous, Play or Pause, and Next, and leaves out Stop at index 2. This holds in both states
    // because Play and Pause take the same place.
    expect(handler.playbackState).toMatchObject({
      processingState: 'buffering',
      playing: true,
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      speed: 1,
      bufferedPositionMs: 0,
      repeatMode: 'none',
      shuffleMode: 'none',
      queueIndex: 0,
    });
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    await handler.skipToNext();
    expect(handler.playbackState.queueIndex).toBe(1);
    expect(handler.mediaItem?.id).toBe(at(items(2), 1).id);
  });

  it('stop sets the tracker to "stopped", stops the player and publishes idle', async () => {
    const { handler, player, tracker } = await makeHandler(items(1));
    tracker.set('/radioplayer_1');
    handler.play();
    await handler.stop();
    // The tracker gets the marker 'stopped' and not undefined, which lets its subscribers tell a
    // Stop from having no station yet; NowPlaying removes its bar on this value.
    expect(tracker.stationId).toBe('stopped');
    expect(player.calls.slice(-1)).toEqual(['stop']);
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false });
  });

  // The first value is what the tracker holds when Play arrives. 'stopped' and the empty text name
  // no station, so the handler puts its own id back. Another station's id is left alone, because
  // that station is already starting and must not lose its place to a late Play.
  it.each([
    ['the station again', 'stopped', '/radioplayer_1'],
    ['the station again, also after its screen was left', '', '/radioplayer_1'],
    ['still the other station that is starting', '/radioplayer_2', '/radioplayer_2'],
  ])('Play after Stop (the lock screen, a media key) plays, and the tracker then names %s', async (_case, trackerAfterStop, expected) => {
    const { handler, player, tracker } = await makeHandler(items(1));
    tracker.set('/radioplayer_1');
    handler.play();
    await handler.stop();
    tracker.set(trackerAfterStop);
    handler.play();
    // Read right after play() without waiting: the tracker has to be set within the call, so its
    // subscribers do not see a playing handler under a stopped station.
    expect(tracker.stationId).toBe(expected);
    expect(player.calls.slice(-1)).toEqual(['play']);
  });

  it('"dispose" releases the player and publishes idle', async () => {
    const { handler, player } = await makeHandler(items(1));
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(handler.playbackState.processingState).toBe('idle');
  });

  // Two items make 0 and 1 the valid indexes, so -1 and 2 lie just outside at either end and must
  // not reach the player. In 'seek 0 1' the position comes first, then the index.
  it.each([
    [-1, []],
    [2, []],
    [1, ['seek 0 1']],
  ])('skipToQueueItem(%i) seeks %j', async (index, seeks) => {
    const { handler, player } = await makeHandler(items(2));
    await handler.skipToQueueItem(index);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  it('publishes the sequence as the queue and ignores an empty sequence', async () => {
    const { handler, player } = await makeHandler(items(3));
    await player.removeAt(0);
    expect(handler.queue.map((i) => i.title)).toEqual(['s1', 's2']);
    await player.removeAt(0);
    // This removes the last source and the player reports an empty sequence. The handler keeps its
    // previous queue, so s2 is still there to be shown.
    await player.removeAt(0);
    expect(handler.queue.map((i) => i.title)).toEqual(['s2']);
  });
});

describe('PlaybackHandler stream titles', () => {
  const h1: IcyHeaders = { metaInt: 16000, name: 'Radio One', bitrate: 128 };
  // Differs from h1 in interval and bitrate but not in name, so it counts as another header set
  // although the station calls itself the same.
  const h2: IcyHeaders = { metaInt: 8192, name: 'Radio One', bitrate: 64 };
  // `subtitles` holds what is shown after each event, so both lists have the same length. A title
  // of 4052 characters is under the cap of 4096 and stays whole; 102400 are cut to 4095 plus the
  // ellipsis. With 4094 letters and two emoji the length is 4098 and the cut at 4095 would split
  // the first emoji, so it moves back to 4094. Going from no headers to h1 is no change of header
  // set, which is why B is accepted there.
  it.each<{ name: string; events: StreamMetadata[]; subtitles: (string | undefined)[] }>([
    { name: 'decodes named references', events: [{ title: 'Tom &amp; Jerry', headers: h1 }], subtitles: ['Tom & Jerry'] },
    { name: 'decodes numeric references', events: [{ title: '&#201;t&#xE9; &quot;live&quot;', headers: h1 }], subtitles: ['Été "live"'] },
    { name: 'ignores blank titles', events: [{ title: 'A', headers: h1 }, { title: '  \t', headers: h1 }], subtitles: ['A', 'A'] },
    { name: 'ignores a blank decoded title', events: [{ title: '&nbsp;', headers: h1 }], subtitles: [undefined] },
    { name: 'ignores a missing title', events: [{ headers: h1 }], subtitles: [undefined] },
    { name: 'needs a metadata interval', events: [{ title: 'A', headers: { metaInt: 0 } }], subtitles: [undefined] },
    { name: 'keeps an ICY title that fills a whole block', events: [{ title: 'x'.repeat(4052), headers: h1 }], subtitles: ['x'.repeat(4052)] },
    { name: 'cuts a 100 KB timed title with an ellipsis', events: [{ title: 'x'.repeat(100 * 1024), headers: { metaInt: 1 } }], subtitles: [`${'x'.repeat(maxNowPlayingChars - 1)}…`] },
    { name: 'keeps both halves of a character pair or neither', events: [{ title: `${'a'.repeat(maxNowPlayingChars - 2)}😀😀`, headers: h1 }], subtitles: [`${'a'.repeat(maxNowPlayingChars - 2)}…`] },
    { name: 'needs a header set', events: [{ title: 'A' }, { title: 'B', headers: h1 }], subtitles: [undefined, 'B'] },
    {
      name: 'skips the first event after the header set changed',
      events: [
        { title: 'A', headers: h1 },
        { title: 'B', headers: h2 },
        { title: 'C', headers: h2 },
      ],
      subtitles: ['A', 'A', 'C'],
    },
  ])('$name', async ({ events, subtitles }) => {
    // Starting on the second link shows up a title written to index 0 instead of the current item.
    const list = items(2);
    const { handler, player } = await makeHandler(list, 1);
    const seen = events.map((event) => {
      player.emitMetadata(event);
      // Read straight after the event: a title is applied within the emit, with no wait between
      // the two.
      return handler.mediaItem?.displaySubtitle;
    });
    expect(seen).toEqual(subtitles);
    const item = handler.mediaItem;
    expect(item?.title).toBe('s1');
    // Queue entry and current item must be one object, or the queue and the current item could
    // show different titles.
    expect(handler.queue[1]).toBe(item);
    // A stream title goes into displaySubtitle, while displayTitle is filled with the link's own
    // title; sessionMetadataOf then uses the first as the artist line and the second as the title.
    if (item?.displaySubtitle !== undefined) expect(item.displayTitle).toBe('s1');
  });

  /** The current link gives up while playing, and the handler has dealt with it. */
  const dropLink = async (player: FakeStreamPlayer<MediaItem>) => {
    // settle() is needed because the handler reacts to the failure asynchronously; without it the
    // next step would meet a failure still being handled.
    player.giveUp({ kind: 'platform', code: 'network', message: 'dropped' });
    await settle();
  };

  // Each link is a stream of its own: nothing it sends is compared with the previous link's titles or headers.
  it.each<{ name: string; before: StreamMetadata; after: StreamMetadata; move: (h: PlaybackHandler, p: FakeStreamPlayer<MediaItem>) => Promise<void> }>([
    { name: 'the same title after Next', before: { title: 'Same', headers: h1 }, after: { title: 'Same', headers: h1 }, move: (h) => h.skipToNext() },
    { name: 'a first title with another header set after Next', before: { title: 'A', headers: h1 }, after: { title: 'B', headers: h2 }, move: (h) => h.skipToNext() },
    {
      name: 'the same title after the link that sent it was dropped',
      before: { title: 'Same', headers: h1 },
      after: { title: 'Same', headers: h1 },
      move: (_h, p) => dropLink(p),
    },
    {
      name: 'the same title after the station was given up and played again',
      before: { title: 'Same', headers: h1 },
      after: { title: 'Same', headers: h1 },
      // The first drop removes one of the two links, the second hits the link that is left and
      // gives the station up. Play then loads the links again, which has to clear the remembered
      // title and headers too.
      move: async (h, p) => {
        await dropLink(p);
        await dropLink(p);
        h.play();
        await settle();
      },
    },
  ])('the next stream shows its first title: $name', async ({ before, after, move }) => {
    const { handler, player } = await makeHandler(items(2));
    handler.play();
    player.emitMetadata(before);
    await move(handler, player);
    // Read after the move, because the move decides which link is current.
    const current = handler.mediaItem?.id;
    // The new stream starts with no title at all. A leftover from the previous link would be shown
    // for a stream that did not send it.
    expect(handler.mediaItem?.displaySubtitle).toBeUndefined();
    // Applied at once even where the title is the same or the headers differ from the last ones.
    // Had the old values survived, the title would be ignored as a repeat or as the first event
    // after a header change.
    player.emitMetadata(after);
    expect(handler.mediaItem).toMatchObject({ id: current, displaySubtitle: after.title });
  });

  it('with shuffle on, a title goes to the current item', async () => {
    const { handler, player } = await makeHandler(items(3), 1);
    // After this the play order no longer matches the list order, so an index taken from one and
    // used in the other would hit the wrong item.
    player.shuffle([2, 0, 1]);
    const current = handler.mediaItem;
    player.emitMetadata({ title: 'Shuffled', headers: h1 });
    expect(handler.mediaItem).toMatchObject({ id: current?.id, displaySubtitle: 'Shuffled' });
    // Exactly one queue entry may carry the title, which rules out a second copy written to the
    // item at the shuffled position.
    expect(handler.queue.filter((item) => item.displaySubtitle !== undefined).map((item) => item.id)).toEqual([current?.id]);
  });

  it('applies the title the stream sent while the playlist was loading', async () => {
    const { handler } = await makeHandler(items(1), 0, (p) => {
      // A plain function, not an arrow, since it needs the player as `this` to call the class's
      // own method and to emit. The title goes out before the promise resolves, so the handler
      // gets it while it still considers the playlist to be loading.
      p.setPlaylist = async function (sources, options) {
        await FakeStreamPlayer.prototype.setPlaylist.call(this, sources, options);
        this.emitMetadata({ title: 'Early', headers: h1 });
      };
    });
    expect(handler.mediaItem?.displaySubtitle).toBe('Early');
  });

  // A station that sends one title for hours: it arrives once, before the handler has placed the player.
  it.each([
    ['the artwork arrives', (handler: PlaybackHandler) => handler.setArtwork('file:////tmp/music.png')],
    ['another link is dropped', async (_handler: PlaybackHandler, player: FakeStreamPlayer<MediaItem>) => player.removeAt(1)],
  ])('the title sent during the load stays on the current item when %s', async (_name, change) => {
    const { handler, player } = await makeHandler(items(2), 0, (p) => {
      p.setPlaylist = async function (sources, options) {
        await FakeStreamPlayer.prototype.setPlaylist.call(this, sources, options);
        this.emitMetadata({ title: 'One long song', headers: h1 });
      };
    });
    // Both changes make the handler publish its queue or item again. A title that had been put on
    // the shown item alone, and not kept with the queue, would vanish at this point.
    await change(handler, player);
    expect(handler.mediaItem?.displaySubtitle).toBe('One long song');
    expect(handler.queue[0]?.displaySubtitle).toBe('One long song');
  });
});

describe('PlaybackHandler player errors', () => {
  const platformError = { kind: 'platform', code: 'network', message: 'dropped' } as const;

  it('drops the failing stream from playlist and queue and pauses', async () => {
    const { handler, player, errors } = await makeHandler(items(3), 1);
    handler.play();
    player.emitError(platformError);
    await settle();
    // The failing source is removed first and the player paused after it, so playback does not run
    // on into the neighbouring link by itself.
    expect(player.calls.slice(-2)).toEqual(['removeAt 1', 'pause']);
    expect(handler.queue.map((i) => i.title)).toEqual(['s0', 's2']);
    expect(handler.playbackState.playing).toBe(false);
    // Links remain, so dropping one is not reported as an error.
    expect(errors).toEqual([]);
  });

  // `tries` lists the loads made after the failed move; the link moved onto is missing from it
  // because the move itself does not load a playlist. The search goes on from the link after it
  // and wraps round: Next from 0 onto a failing 1 tries 2, then 0. A tap on 2 wraps straight to 0.
  it.each([
    { name: 'Next onto a link that cannot be reached moves on to the working one after it', failing: [1], move: 'next', plays: 2, tries: [2] },
    { name: 'Next onto a link that cannot be reached goes round to a working one', failing: [1, 2], move: 'next', plays: 0, tries: [2, 0] },
    { name: 'a tap onto a link that cannot be reached moves on', failing: [2], move: 'tap 2', plays: 0, tries: [0] },
    { name: 'Next onto a link that cannot be reached, none working: the error, and every link kept', failing: [0, 1, 2], move: 'next', plays: undefined, tries: [2, 0] },
  ])('$name', async ({ failing, move, plays, tries }) => {
    const { handler, player, errors } = await makeHandler(items(3));
    handler.play();
    // Marked after the first load, so link 0 loads and plays even in the row where it fails later.
    failing.forEach((i) => player.failingIndexes.add(i));
    // What the controls offer from the move on, Pause (true) or Play: Pause throughout, Play only once given up.
    // Read as a screen does, once the current run of work is over (a player's failure and the handler's move
    // past it come in one run).
    const offered: boolean[] = [];
    handler.playbackState$.subscribe(() => queueMicrotask(() => offered.push(handler.playbackState.playing)));
    if (move === 'next') await handler.skipToNext();
    else await handler.skipToQueueItem(2);
    await settle(3);
    // Splits the recording at the first false. For true, true, false the index is 2: the part
    // before it must be true throughout, the rest false throughout, so a flicker to Play and back
    // fails. If the station is given up but false never appears, indexOf gives -1 and the last
    // value, true, fails the second check.
    const pauseUntil = plays === undefined ? offered.indexOf(false) : offered.length;
    expect(offered.slice(0, pauseUntil).every(Boolean)).toBe(true);
    expect(offered.slice(pauseUntil).some(Boolean)).toBe(false);
    // slice(1) leaves out the load made by the constructor.
    expect(player.calls.filter((c) => c.startsWith('setPlaylist')).slice(1)).toEqual(tries.map((i) => `setPlaylist ${i}`));
    // Unlike a link that drops while playing, a link that fails as the target of a move is kept,
    // so the listener can choose it again.
    expect(player.calls.filter((c) => c.startsWith('removeAt'))).toEqual([]);
    expect(handler.queue).toEqual(items(3));
    if (plays === undefined) {
      expect(errors).toEqual([unplayable]);
      expect(handler.playbackState).toMatchObject({ processingState: 'error', playing: false });
    } else {
      expect(errors).toEqual([]);
      expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true, queueIndex: plays });
      expect(handler.mediaItem?.id).toBe(at(items(3), plays).id);
    }
  });

  it('ignores errors while one is being handled, then handles the next', async () => {
    const { handler, player } = await makeHandler(items(3));
    player.emitError(platformError);
    // Sent before the first error has been dealt with. Acting on it as well would remove a second
    // link for what is one failure.
    player.emitError(platformError);
    await settle();
    expect(player.calls.filter((c) => c.startsWith('removeAt'))).toEqual(['removeAt 0']);
    player.emitError(platformError);
    await settle();
    // Once s0 is gone s1 has moved to index 0, so the second removal has the same index and s2
    // remains.
    expect(player.calls.filter((c) => c.startsWith('removeAt'))).toEqual(['removeAt 0', 'removeAt 0']);
    expect(handler.queue.map((i) => i.title)).toEqual(['s2']);
  });

  it('acts only on platform errors', async () => {
    const { handler, player } = await makeHandler(items(2));
    // A refused start, for example by the browser's autoplay rule, says nothing about the stream,
    // so the link must stay and the player must not be touched.
    player.emitError({ kind: 'other', code: 'not-allowed', message: 'refused' });
    await settle();
    expect(player.calls).toEqual(['setPlaylist 0']);
    expect(handler.queue).toHaveLength(2);
  });

  it('says the station could not be played when its last link fails while playing, and keeps that link', async () => {
    const { handler, player, errors } = await makeHandler(items(1));
    handler.play();
    player.giveUp(platformError);
    await settle();
    expect(handler.queue.map((i) => i.title)).toEqual(['s0']);
    // The last link is not removed, since that would leave the station without anything to show or
    // to load again.
    expect(player.calls.filter((c) => c.startsWith('removeAt'))).toEqual([]);
    expect(errors).toEqual([unplayable]);
    expect(handler.playbackState).toMatchObject({ processingState: 'error', playing: false });
  });

  // Play from the media session (lock screen, headset, notification) reaches the handler, not the screen.
  it.each([
    { name: 'the only link', links: 1, start: 0, failures: 1, reloadAt: 0 },
    { name: 'the last link left of two', links: 2, start: 1, failures: 2, reloadAt: 0 },
  ])('after giving up $name, Play loads all of the station links again from the one that failed, and plays', async ({ links, start, failures, reloadAt }) => {
    // In the second row the station starts on s1. The first failure drops s1, the second finds s0
    // as the last link left, so s0 is the one that failed last and Play reloads from its index 0
    // in the full list.
    const { handler, player, errors } = await makeHandler(items(links), start);
    handler.play();
    for (let i = 0; i < failures; i++) {
      player.giveUp(platformError);
      // Needed between the failures, because an error that arrives while another is being handled
      // is ignored.
      await settle();
    }
    expect(errors).toEqual([unplayable]);
    expect(handler.queue).toHaveLength(1);
    // Marks where the calls made by Play begin, so the first load and the removals stay out of the
    // comparison.
    const before = player.calls.length;
    handler.play();
    await settle();
    expect(player.calls.slice(before)).toEqual([`setPlaylist ${reloadAt}`, 'play']);
    // The links dropped earlier are back: Play loads the station's original list and not the
    // shortened queue.
    expect(handler.queue).toEqual(items(links));
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true, queueIndex: reloadAt });
    expect(handler.mediaItem?.id).toBe(at(items(links), reloadAt).id);
  });
});

describe('PlaybackHandler without a network', () => {
  // Connectivity is off and the links are set to fail before the handler exists, so its first load
  // already runs offline. Play is requested during that load, and the function returns once the
  // first round of tries is over with the handler waiting for the network.
  async function offlineStart(linkCount: number) {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    const player = new FakeStreamPlayer<MediaItem>();
    for (let i = 0; i < linkCount; i++) player.failingIndexes.add(i);
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, connectivity, htmlEntities }, 0, items(linkCount));
    const errors: string[] = [];
    handler.errors$.subscribe((e) => errors.push(e.message));
    handler.play();
    await handler.initialised;
    return { connectivity, player, handler, errors };
  }
  const loads = (player: FakeStreamPlayer<MediaItem>) => player.calls.filter((c) => c.startsWith('setPlaylist')).length;

  it('loads the links that failed offline again once the network is back, and plays', async () => {
    const { connectivity, player, handler } = await offlineStart(2);
    const offlineLoads = loads(player);
    player.failingIndexes.clear();
    connectivity.set(true);
    await settle();
    // One more load is enough, since the links were set to work again before the network came back
    // and the first try succeeds.
    expect(loads(player)).toBe(offlineLoads + 1);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('a station that still fails with the network back says so, keeps its links and is not tried again', async () => {
    const { connectivity, player, handler, errors } = await offlineStart(2);
    // Failures while offline are not held against the station, so nothing has been reported up to
    // here.
    expect(errors).toEqual([]);
    // The links still fail this time, so the retry that the network's return sets off ends in
    // giving up.
    connectivity.set(true);
    await settle();
    expect(player.calls.filter((c) => c.startsWith('removeAt'))).toEqual([]);
    expect(handler.queue).toHaveLength(2);
    expect(errors).toEqual([unplayable]);
    expect(handler.playbackState).toMatchObject({ processingState: 'error', playing: false });
    // A second outage after the station was given up. The handler no longer waits for the network,
    // so its return must not start another round or report the error again.
    connectivity.set(false);
    connectivity.set(true);
    await settle();
    expect(errors).toHaveLength(1);
  });

  // The notification and the lock screen show what the handler publishes.
  it('a Play offline waits for the network where it can be seen: buffering and playing, with Pause in the notification', async () => {
    const { handler, errors } = await offlineStart(2);
    // The tries have failed by now, yet the published state must not be an error or idle: the Play
    // request is still standing and Pause is the way to withdraw it.
    expect(handler.playbackState).toMatchObject({ processingState: 'buffering', playing: true });
    expect(handler.playbackState.controls.map((c) => c.label)).toContain('Pause');
    expect(errors).toEqual([]);
    await handler.pause();
    expect(handler.playbackState).toMatchObject({ playing: false });
    // A paused station must not look busy. Idle is excluded too, because MediaSessionService shows
    // the idle of a live session as buffering.
    expect(handler.playbackState.processingState).not.toMatch(/^(idle|loading|buffering)$/);
    expect(handler.playbackState.controls.map((c) => c.label)).toContain('Play');
  });

  it('a link given up while the network is away waits for it, keeps the links, and plays once it is back', async () => {
    const connectivity = new FakeConnectivity();
    const player = new FakeStreamPlayer<MediaItem>();
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, connectivity, htmlEntities }, 0, items(2));
    handler.play();
    await handler.initialised;
    connectivity.set(false);
    // Both links fail from here on, as they would without a network, so moving to the other link
    // cannot hide the waiting.
    player.failingIndexes.add(0).add(1);
    player.giveUp({ kind: 'platform', code: 'network', message: 'dropped' });
    await settle();
    expect(handler.playbackState).toMatchObject({ processingState: 'buffering', playing: true });
    // With the network present a link given up while playing would be dropped; here the outage is
    // to blame, so both stay.
    expect(handler.queue).toHaveLength(2);
    player.failingIndexes.clear();
    connectivity.set(true);
    await settle();
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('a Play from the notification meanwhile loads the links over instead of dropping them, and still waits for the network', async () => {
    const { connectivity, player, handler } = await offlineStart(1);
    // The number of tries in one offline round, used below as the measure for the second round.
    const offlineLoads = loads(player);
    handler.play();
    await settle();
    // The same tries once more, and no link removed for failing them.
    expect(loads(player)).toBe(2 * offlineLoads);
    // Even the single link survives two failed rounds.
    expect(handler.queue).toHaveLength(1);
    player.failingIndexes.clear();
    connectivity.set(true);
    await settle();
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('a Pause during a load made offline keeps the link from playing when the load succeeds later', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.set(false);
    const player = new FakeStreamPlayer<MediaItem>();
    player.holdLoads = true;
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, connectivity, htmlEntities }, 0, items(1));
    handler.play();
    // Lets the load get under way, so that Pause arrives while it is pending.
    await settle();
    await handler.pause();
    connectivity.set(true);
    // No link is marked as failing, so the held load now succeeds; the Play from before must not
    // be carried out any more.
    player.releaseLoads();
    await handler.initialised;
    await settle();
    // Asks the player itself as well as the published state, since either could be right while the
    // other is wrong.
    expect(player.playing).toBe(false);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: false });
  });

  it.each([
    ['a Pause', (handler: PlaybackHandler) => handler.pause()],
    ['a Stop', (handler: PlaybackHandler) => handler.stop()],
  ])('%s while offline keeps the station from starting when the network returns', async (_name, action) => {
    const { connectivity, player, handler } = await offlineStart(1);
    await action(handler);
    // A copy, because the player goes on adding to the same array; compared with itself it would
    // match whatever was called.
    const calls = [...player.calls];
    // The links would work now, so a start that wrongly happened would succeed and show up in the
    // calls.
    player.failingIndexes.clear();
    connectivity.set(true);
    await settle();
    expect(player.calls).toEqual(calls);
  });
});

describe('PlaybackHandler artwork', () => {
  it('"loadBackgroundImage" sets the artwork of the current item in queue and media item', async () => {
    const { handler } = await makeHandler(items(2), 1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem).toMatchObject({ id: at(items(2), 1).id, artUri: 'file:////tmp/music.png' });
    expect(at(handler.queue, 1).artUri).toBe('file:////tmp/music.png');
    // The other link stays without artwork: the action changes the current item, not the station's
    // whole list.
    expect(at(handler.queue, 0).artUri).toBeUndefined();
  });

  // Without a current item there is nothing to put the artwork on, and the action has to finish
  // without adding an entry or throwing.
  it('"loadBackgroundImage" with an empty queue changes nothing', async () => {
    const { handler } = await makeHandler([]);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.queue).toEqual([]);
    expect(handler.mediaItem?.artUri).toBeUndefined();
  });
});

describe('PlaybackHandler moves and custom actions', () => {
  it('a skip during the first load wins: the aborted load is no failure and nothing jumps back to the first link', async () => {
    const player = new FakeStreamPlayer<MediaItem>();
    player.holdLoads = true;
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, htmlEntities }, 0, items(3));
    handler.play();
    await settle();
    // The held load is not released in this test. The skip takes its place, and `initialised`
    // still has to resolve afterwards.
    await handler.skipToNext();
    await handler.initialised;
    // A second setPlaylist would mean that the aborted load was treated as a failed link and the
    // fallback search had begun.
    expect(player.calls.filter((c) => c.startsWith('setPlaylist'))).toEqual(['setPlaylist 0']);
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem?.title).toBe('s1');
  });

  it('artwork set before the first load is applied once the player is placed, without waiting in the caller', async () => {
    const player = new FakeStreamPlayer<MediaItem>();
    player.holdLoads = true;
    const handler = new PlaybackHandler({ createPlayer: () => player, tracker: new ActiveStationTracker(), stationId, htmlEntities }, 1, items(2));
    handler.setArtwork('file:////tmp/music.png');
    // setArtwork has returned but the player is not on its start index yet. Applied now, the
    // artwork could land on the wrong item, so it is kept until the load is over.
    expect(handler.mediaItem?.artUri).toBeUndefined();
    player.releaseLoads();
    await handler.initialised;
    expect(handler.mediaItem).toMatchObject({ title: 's1', artUri: 'file:////tmp/music.png' });
  });

  // These two names are known to the handler but have no effect, in contrast to an unknown name,
  // which is rejected in the test below.
  it.each([
    ['"handleError"', 'handleError', {}],
    ['"updateTrackDuration"', 'updateTrackDuration', {}],
  ])('%s is accepted and changes nothing', async (_name, action, extras) => {
    const { handler, player } = await makeHandler(items(1));
    // Taken before the action, so the comparison shows that the queue kept its content; the call
    // list must still hold nothing but the first load.
    const before = handler.queue;
    await handler.customAction(action, extras);
    expect([handler.queue, player.calls]).toEqual([before, ['setPlaylist 0']]);
  });

  // The misspelt name is close to a real one on purpose: a typing error has to surface instead of
  // passing as an action without effect. In the second row an extra is present but under another
  // key, so it is the missing "path" that is checked.
  it.each([
    ['an unknown name', 'handelError', {}, /Unknown custom action "handelError"/],
    ['"loadBackgroundImage" without a path', 'loadBackgroundImage', { file: 'x' }, /needs a "path"/],
  ])('%s is an error in development', async (_name, action, extras, message) => {
    const { handler } = await makeHandler(items(1));
    // customAction reports the mistake by rejecting its promise, so a caller that does not await
    // or catch it would not see it at the call.
    await expect(handler.customAction(action, extras)).rejects.toThrow(message);
  });
});
