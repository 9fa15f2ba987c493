/*
 * Checks how a playlist's newest segment is read and how successive connects are compared by it.
 * The clock is a plain variable the tests move by hand; a playlist has to be received first,
 * because without one the answer is simply true.
 */
import { describe, expect, it } from 'vitest';
import { hlsPlaylistEdge, LivePlaylistProgress } from './live-playlist-progress';

const playlist = (first: number, count = 6) =>
  ['#EXTM3U', '#EXT-X-TARGETDURATION:3', `#EXT-X-MEDIA-SEQUENCE:${first}`, ...Array.from({ length: count }, (_, i) => `#EXTINF:2.9,\nseg/${first + i}.aac`)].join('\n');

describe('hlsPlaylistEdge', () => {
  it.each([
    ['a media playlist', playlist(40), { newestSegment: 45, targetDurationS: 3 }],
    ['a master playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=16000\nlive.m3u8\n', undefined],
    ['a DASH manifest', '<MPD type="dynamic"></MPD>', undefined],
  ])('reads %s', (_name, text, expected) => {
    expect(hlsPlaylistEdge(text)).toEqual(expected);
  });
});

describe('LivePlaylistProgress', () => {
  // With a 3 s target the limit is 2 * 3 * 1000 = 6000 ms, and reaching it exactly already counts
  // as frozen. Starting at 41 moves the newest segment from 45 to 46, so elapsed time does not
  // matter there.
  it.each([
    ['a playlist that moved on', 41, 10_000, true],
    ['the same playlist right after the previous connect (a quick reconnect)', 40, 5000, true],
    ['the same playlist two target durations after the previous connect', 40, 6000, false],
  ])('%s', (_name, first, afterMs, advanced) => {
    let now = 0;
    const progress = new LivePlaylistProgress(() => now);
    progress.received(playlist(40));
    expect(progress.advancedSinceLastConnect()).toBe(true);
    now = afterMs;
    progress.received(playlist(first));
    expect(progress.advancedSinceLastConnect()).toBe(advanced);
  });

  it('keeps the connect it compares with across failed tries, so a frozen playlist keeps failing', () => {
    let now = 0;
    const progress = new LivePlaylistProgress(() => now);
    progress.received(playlist(40));
    progress.advancedSinceLastConnect();
    // A false answer leaves the stored connect at time 0. If each try replaced it, the 2000 ms
    // between tries would stay under the limit and pass.
    const tries = [10_000, 12_000, 14_000].map((at) => ((now = at), progress.advancedSinceLastConnect()));
    expect(tries).toEqual([false, false, false]);
  });
});
