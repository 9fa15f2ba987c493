/*
 * Drives the spacing with a hand-moved clock that advances by exactly each wait returned, so the
 * expected gaps are exact and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { ManifestRefreshFloor } from './manifest-refresh-floor';

describe('manifest refresh floor', () => {
  function floor() {
    let nowMs = 0;
    const spacing = new ManifestRefreshFloor(() => nowMs, 1000, 8000);
    /** Requests `uri` as soon as the floor lets it (answering `answer` unless undefined); gives the wait. */
    const fetchAfter = (uri: string, answer: string | undefined) => {
      const waitMs = spacing.waitBefore(uri);
      nowMs += waitMs;
      // Must come before the answer: `requested` creates the entry and raises its count, which a
      // new answer then sets back to 0.
      spacing.requested(uri);
      if (answer !== undefined) spacing.answered(uri, answer);
      return waitMs;
    };
    return { spacing, fetchAfter };
  }

  it('lets the first request go at once, then keeps a second between answers that change', () => {
    const { fetchAfter } = floor();
    expect(['a', 'b', 'c', 'd'].map((answer) => fetchAfter('live.m3u8', answer))).toEqual([0, 1000, 1000, 1000]);
  });

  it.each([
    ['the same answer', 'same'],
    ['no answer', undefined],
  ])('doubles the gap at each request that brings %s, up to its limit, and starts again at the floor', (_name, answer) => {
    const { fetchAfter } = floor();
    fetchAfter('live.m3u8', 'same');
    // The first answer left the count at 0, so the gaps run 1000 × 1, 2, 4, 8; the fifth would be
    // 16000 and is capped at 8000.
    expect([1, 2, 3, 4, 5].map(() => fetchAfter('live.m3u8', answer))).toEqual([1000, 2000, 4000, 8000, 8000]);
    fetchAfter('live.m3u8', 'new');
    expect(fetchAfter('live.m3u8', 'newer')).toBe(1000);
  });

  it('spaces each address on its own, and a reset lets the next load go at once', () => {
    const { spacing, fetchAfter } = floor();
    fetchAfter('master.m3u8', 'm');
    expect(fetchAfter('media.m3u8', 'p')).toBe(0);
    // The other address waited 0, so the clock has not moved and the full gap remains.
    expect(spacing.waitBefore('master.m3u8')).toBe(1000);
    spacing.reset();
    expect(spacing.waitBefore('master.m3u8')).toBe(0);
  });
});
