// The web stream player's HLS and DASH streams (shaka-player) in real Chromium against the local stream
// simulator; progressive streams are in web-stream-player.browser.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { at } from '../../../testing/defined';
import { hlsTitles, origin, playsOn, recordedPlayers, source, timedTitles } from '../../../testing/web-player-in-chromium';

const start = recordedPlayers();

describe('web stream player (HLS and DASH)', () => {
  it.each([
    ['HLS with ID3 titles', '/hls/master.m3u8', 'hls'],
    ['DASH with emsg titles', '/dash/live.mpd', 'dash'],
  ] as const)('plays %s', async (_name, path, kind) => {
    const { player, metadata, errors } = start();
    await player.setPlaylist([source(path, kind)], { initialIndex: 0 });
    await player.play();
    // The target is relative to the current position because a live HLS or DASH timeline need not
    // start at 0.
    await playsOn(player, player.element.currentTime + 1, 30_000);
    await vi.waitFor(() => expect(metadata.length).toBeGreaterThan(0), { timeout: 20_000 });
    expect(hlsTitles).toContain(at(metadata, 0).title);
    // The engine attaches this fixed value itself, as these streams have no ICY headers to read it
    // from.
    expect(at(metadata, 0).headers?.metaInt).toBe(1);
    expect(errors).toEqual([]);
  });

  it('gives up a live HLS playlist that never advances after the reconnect window, instead of replaying it', async () => {
    // Short limits keep the test quick: 2 s without movement counts as a stall, and the failed
    // reconnects after it may last 4 s in total.
    const { player, errors } = start({ policy: { stallTimeoutMs: 2000, reconnect: { maxTotalMs: 4000 } } });
    await player.setPlaylist([source('/hls/frozen.m3u8', 'hls')], { initialIndex: 0 });
    await player.play();
    // The long timeout leaves room for the audio already fetched to play out before the stall and
    // the window even begin. The code is that of the last failed reconnect, which the engine
    // rejects because the playlist has not moved on.
    await vi.waitFor(() => expect(errors).toMatchObject([{ kind: 'platform', code: 'stall', index: 0 }]), { timeout: 40_000, interval: 200 });
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
  });

  it('fails to load a missing HLS stream with a platform error', async () => {
    const { player } = start();
    // The status comes out of shaka's own error data; as it is below 500 the failure is fatal, so
    // no reconnect is tried.
    await expect(player.setPlaylist([source('/fault/404.m3u8', 'hls')], { initialIndex: 0 })).rejects.toMatchObject({ kind: 'platform', code: 'http-404' });
  });

});

/** How often the simulator has answered `path` so far. */
async function requestsOf(path: string): Promise<number> {
  const stats = (await (await fetch(`${origin}/stats`)).json()) as Record<string, number>;
  // A path that has not been requested yet has no entry and counts as 0.
  return stats[path] ?? 0;
}

describe('web stream player (hostile manifests)', () => {
  it.each([
    ['a DASH timeline entry repeated 2,000,000,000 times', '/hostile/dash-repeat.mpd', 'dash'],
    ['an HLS playlist with a 999,999,999 s target duration, 1e308 s segments and a 20-digit sequence', '/hostile/hls-huge-numbers.m3u8', 'hls'],
  ] as const)('refuses %s as a source error, after one request', async (_name, path, kind) => {
    const { player } = start();
    const began = performance.now();
    await expect(player.setPlaylist([source(path, kind)], { initialIndex: 0 })).rejects.toMatchObject({ kind: 'platform', code: 'bad-manifest' });
    // The manifest is refused in the response filter, before the library parses it; expanding the
    // repeated entries would take far longer than this bound.
    expect(performance.now() - began).toBeLessThan(5000);
    // This is an absolute count, so no other test may request these paths. One request also shows
    // that the refusal is not retried.
    expect(await requestsOf(path)).toBe(1);
  });

  it.each([
    ['never changes', '/hostile/hls-repeating.m3u8'],
    ['fails on every refresh', '/hostile/hls-repeating.m3u8?fail-after=1&key=refresh-fails'],
  ])('fetches a live playlist that %s at most once a second, less often as that goes on', async (_name, address) => {
    // The simulator counts by path without the query, and both cases share one path, so the test
    // compares counts before and after instead of totals.
    const path = new URL(address, origin).pathname;
    const { player } = start();
    await player.setPlaylist([source(address, 'hls')], { initialIndex: 0 });
    const before = await requestsOf(path);
    await new Promise((resolve) => setTimeout(resolve, 8000));
    // One request a second would allow about 8 in these 8 s; a limit of 4 also proves that the
    // refreshes slow down.
    expect((await requestsOf(path)) - before).toBeLessThanOrEqual(4);
  });
});

describe('web stream player (titles when their audio plays)', () => {
  // The simulator's DASH segments last 94 AAC frames and sit on its timeline from 0; each carries the title
  // on air at its start, and the titles change every 4 s.
  const segmentS = (94 * 1024) / 48_000;
  // Rounds down to the segment's start first, then picks the title. At 4.005 s the segment began
  // at 2.005 s, so the index is still 0 although the title changed at 4 s; from 4.011 s the next
  // segment gives index 1.
  const titleOnAir = (atS: number) => hlsTitles[Math.floor((Math.floor(atS / segmentS) * segmentS) / 4) % hlsTitles.length];

  it('DASH titles are passed on when their segment plays, also after a pause that buffered ahead', async () => {
    const { player } = start();
    const timed = timedTitles(player);
    await player.setPlaylist([source('/dash/live.mpd', 'dash')], { initialIndex: 0 });
    await player.play();
    await playsOn(player, player.element.currentTime + 1, 30_000);
    await player.pause();
    // More than 8 s ahead is about four segments, so several titles have been read whose audio has
    // not played. Passing them on when read would give them the wrong time.
    await vi.waitFor(() => expect(player.bufferedPositionMs - player.positionMs).toBeGreaterThan(8000), { timeout: 30_000, interval: 200 });
    const resumedAt = timed.length;
    await player.play();
    await vi.waitFor(() => expect(timed.length).toBeGreaterThan(resumedAt + 2), { timeout: 30_000, interval: 200 });
    // The first title is left out, as playback may join in the middle of a segment. Adding 0.3 s
    // puts a title that arrives just before its boundary into the right segment. Comparing atS
    // with itself merely shows the time when the check fails.
    for (const { title, atS } of timed.slice(1)) expect([title, atS]).toEqual([titleOnAir(atS + 0.3), atS]);
  });
});
