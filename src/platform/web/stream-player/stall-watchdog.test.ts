/*
 * Runs the watchdog on a fake clock against a probe that the test edits, so stalls are counted
 * without real waiting. Progress is marked at time 0; a case then changes the probe through `set`,
 * advances the clock and reads the count.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../fakes/fake-clock';
import { StallWatchdog, type PlaybackProbe } from './stall-watchdog';

function setUp(timeoutMs = 3000) {
  const clock = new FakeClock(0);
  let probe: PlaybackProbe = { shouldAdvance: true, positionS: 0 };
  let stalls = 0;
  const watchdog = new StallWatchdog(clock, timeoutMs, () => probe, () => stalls++);
  // Without this the initial position of -1 would make the tick at 1 s count as progress, and the
  // first stall would come at 4 s instead of 3 s.
  watchdog.markProgress();
  return {
    clock,
    watchdog,
    stalls: () => stalls,
    set: (next: Partial<PlaybackProbe>) => (probe = { ...probe, ...next }),
  };
}

describe('StallWatchdog', () => {
  it('reports a position that stopped moving once per timeout, not before', () => {
    const { clock, stalls } = setUp();
    clock.advance(2999);
    expect(stalls()).toBe(0);
    clock.advance(1);
    expect(stalls()).toBe(1);
    clock.advance(2999);
    expect(stalls()).toBe(1);
    clock.advance(1);
    expect(stalls()).toBe(2);
  });

  it('stays quiet while the position moves', () => {
    const { clock, stalls, set } = setUp();
    for (let s = 1; s <= 10; s++) {
      set({ positionS: s });
      clock.advance(1000);
    }
    expect(stalls()).toBe(0);
  });

  it('does not count time in which the stream need not advance (paused, loading, reconnecting)', () => {
    const { clock, stalls, set } = setUp();
    set({ shouldAdvance: false });
    clock.advance(10_000);
    set({ shouldAdvance: true });
    // The tick at 10 s still marked progress, so the count runs from there: 2 s is too short, 3 s
    // is a stall.
    clock.advance(2000);
    expect(stalls()).toBe(0);
    clock.advance(1000);
    expect(stalls()).toBe(1);
  });

  it('starts the count again on markProgress and stops ticking on dispose', () => {
    const { clock, watchdog, stalls } = setUp();
    clock.advance(2000);
    watchdog.markProgress();
    clock.advance(2000);
    expect(stalls()).toBe(0);
    watchdog.dispose();
    clock.advance(10_000);
    // No pending timer shows that `dispose` cleared the interval itself.
    expect([stalls(), clock.pendingTimers]).toEqual([0, 0]);
  });
});
