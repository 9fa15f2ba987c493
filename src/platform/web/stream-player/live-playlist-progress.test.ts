/*
 * Checks how the newest segment number is read from manifest text, and how the tracker compares
 * that number across connects. The order of calls matters: connecting() stores the newest segment
 * known so far, and the playlist received after it must go beyond that mark.
 */
import { describe, expect, it } from 'vitest';
import { hlsPlaylistEdge, LivePlaylistProgress } from './live-playlist-progress';

/**
 * With the default count, playlist(40) lists segments 40 to 45, so its newest is 40 + 6 - 1 = 45.
 */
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
  it.each([
    ['a playlist that moved on', 41, true],
    // However soon it comes: a frozen playlist's first reconnect would replay what was heard.
    ['the same playlist, even right after the previous connect', 40, false],
  ])('a reconnect finding %s', (_name, first, advanced) => {
    const progress = new LivePlaylistProgress();
    progress.connecting();
    progress.received(playlist(40));
    // Nothing was known when this first connect began, so there is no mark to compare with and it
    // passes.
    expect(progress.advancedSinceLastConnect()).toBe(true);
    progress.connecting();
    progress.received(playlist(first));
    expect(progress.advancedSinceLastConnect()).toBe(advanced);
  });

  it('compares with the newest segment the last connection refreshed to, and keeps failing on a frozen playlist', () => {
    const progress = new LivePlaylistProgress();
    progress.connecting();
    progress.received(playlist(40));
    progress.advancedSinceLastConnect();
    // Refreshes while it played: the playlist reached 42, then froze.
    progress.received(playlist(42));
    // The mark is 47 (42 + 6 - 1) at each try, as a failed one brings nothing newer; only the
    // playlist from 43, ending at 48, passes it.
    const tries = [42, 42, 43].map((first) => (progress.connecting(), progress.received(playlist(first)), progress.advancedSinceLastConnect()));
    expect(tries).toEqual([false, false, true]);
  });
});
