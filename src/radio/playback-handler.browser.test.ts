// The playback handler on the real web player in Chromium, against the local stream simulator.
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { WebStreamPlayer, type WebStreamPlayerOptions } from '../platform/web/stream-player';
import { ActiveStationTracker } from './active-station-tracker';
import type { MediaItem } from './media-item';
import { PlaybackHandler } from './playback-handler';
import { DomEntityDecoder } from '../platform/web/dom-entity-decoder';

// In-band titles are decoded by the browser's own decoder, as in the app.
const htmlEntities = new DomEntityDecoder();

const origin = inject('streamSimOrigin');
/**
 * Collects the handlers a test makes, so that their real players are released even when the test
 * fails halfway.
 */
const handlers: PlaybackHandler[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the handlers over, so the next test's clean-up does not
  // dispose them a second time.
  await Promise.all(handlers.splice(0).map((h) => h.dispose()));
});

/**
 * Gives each use a URL of its own, so requests of different tests or runs do not share one.
 */
const key = () => Math.random().toString(36).slice(2);
const item = (path: string, title: string): MediaItem => ({ id: origin + path, title, album: '', playable: true });

/**
 * The player is caught as the handler asks for it. The cast on return relies on createPlayer being
 * called within the constructor; a handler that made its player later would hand the tests
 * undefined.
 */
function handlerOn(items: readonly MediaItem[], options: WebStreamPlayerOptions = {}) {
  let player: WebStreamPlayer<MediaItem> | undefined;
  const handler = new PlaybackHandler({ createPlayer: () => (player = new WebStreamPlayer<MediaItem>(options)), tracker: new ActiveStationTracker(), stationId: '/radioplayer_1', htmlEntities }, 0, items);
  handlers.push(handler);
  const errors: string[] = [];
  handler.errors$.subscribe((e) => errors.push(e.message));
  return { handler, player: player as WebStreamPlayer<MediaItem>, errors };
}

/**
 * Waits on the audio element's own clock, which moves when sound is really played, whereas the
 * handler's `playing` flag can be true while nothing is heard.
 */
const advancing = async (player: WebStreamPlayer<MediaItem>, beyondS: number) =>
  vi.waitFor(() => expect(player.element.currentTime).toBeGreaterThan(beyondS), { timeout: 20_000, interval: 100 });

describe('PlaybackHandler on the web player', () => {
  it.each([
    ['the link is dropped and the next one follows', ['fm'], ['fm'], []],
    ['the only link is kept and the station reports it cannot be played', [], ['cut'], ['This station could not be played. Please check your connection and try again.']],
  ])('an outage longer than the reconnect window: %s', async (_name, rest, remaining, expectedErrors) => {
    const links = [item(`/fault/outage?after=40000&for=60000&key=${key()}`, 'cut'), ...rest.map((t) => item('/icy/mp3-utf8', t))];
    // The reconnect window is cut to 3000, far below the 60000 of the outage, so the player gives
    // up while the stream is still away.
    const { handler, errors } = handlerOn(links, { policy: { reconnect: { maxTotalMs: 3000 } } });
    handler.play();
    await vi.waitFor(() => expect(errors).toEqual(expectedErrors), { timeout: 30_000 });
    // Where no error is expected the wait above passes at once, and this one is what holds the
    // test until the failed link has been dealt with.
    await vi.waitFor(() => expect(handler.queue.map((i) => i.title)).toEqual(remaining), { timeout: 30_000 });
    expect(handler.mediaItem?.title).toBe(remaining[0]);
    // False in both cases: a dropped link leaves the station paused on the next one, and a station
    // given up has stopped trying.
    expect(handler.playbackState.playing).toBe(false);
  });

  it('Next onto a link that cannot be reached moves on to the link that plays', async () => {
    // Nothing listens on port 9 of this machine: the connection is refused.
    const links = [item('/icy/mp3-utf8', 'fm'), { id: 'http://127.0.0.1:9/stream', title: 'gone', album: '', playable: true }];
    const { handler, player, errors } = handlerOn(links);
    handler.play();
    await advancing(player, 1);
    await handler.skipToNext();
    await vi.waitFor(() => expect([handler.mediaItem?.title, handler.playbackState.playing]).toEqual(['fm', true]), { timeout: 20_000 });
    // The baseline is read after the move back to 'fm', so the second wait proves a further second
    // of sound and cannot be met by what played before Next.
    const from = player.element.currentTime;
    await advancing(player, from + 1);
    // A link that fails as the target of a move stays in the queue; it is dropped when it gives up
    // while being played, as in the outage test.
    expect(handler.queue.map((i) => i.title)).toEqual(['fm', 'gone']);
    expect(errors).toEqual([]);
  });

  it('a skip during the first load stays on the chosen item', async () => {
    // The delay holds the first load open long enough for the skip to arrive in the middle of it.
    const links = [item(`/icy/mp3-utf8?delay=3000&key=${key()}`, 'slow'), item('/icy/mp3-latin1', 'oldies'), item('/icy/aac', 'aac')];
    const { handler, player } = handlerOn(links);
    handler.play();
    await handler.skipToNext();
    await advancing(player, 1);
    // Past the moment the first load would have answered: nothing went back to it.
    await advancing(player, 4);
    // The player's index, the published item and the published queue index are compared together,
    // since a late answer to the first load could move one of them back without the others.
    expect([player.currentIndex, handler.mediaItem?.title, handler.playbackState.queueIndex]).toEqual([1, 'oldies', 1]);
  });
});
