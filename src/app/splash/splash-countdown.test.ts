/*
 * Drives the countdown with a fake clock and a fixed random value, so each end time can be checked
 * to the millisecond. Remote delays are pushed through a subject, and the finish callback records
 * the time elapsed since set-up.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeRandom } from '../../platform/fakes/fake-clock';
import { SplashCountdown } from './splash-countdown';

const splash = { minDelayMs: 4000, maxDelayMs: 7000 };

/**
 * The random value picks the drawn delay between 4000 and 7000: 0 gives 4000, 0.5 gives 5500 and
 * 0.9999999 gives 7000.
 */
function setUp(randomValue: number, remoteDelays = new Subject<number>()) {
  const clock = new FakeClock();
  const start = clock.now();
  const finishedAt: number[] = [];
  const countdown = new SplashCountdown({
    clock,
    random: new FakeRandom([randomValue]),
    splash,
    remoteDelays,
    onFinished: () => finishedAt.push(clock.now() - start),
  });
  return { clock, countdown, finishedAt, remoteDelays };
}

describe('SplashCountdown', () => {
  it('waits for the launch notice, then ends after the drawn delay', () => {
    const { clock, countdown, finishedAt } = setUp(0.5);
    clock.advance(10_000);
    expect(finishedAt).toEqual([]);
    countdown.noticeDone();
    clock.advance(5499);
    expect(finishedAt).toEqual([]);
    clock.advance(1);
    // 10000 ms of waiting for the notice plus the drawn 5500; time before the notice does not
    // count towards the delay.
    expect(finishedAt).toEqual([15_500]);
    clock.advance(20_000);
    expect(finishedAt).toHaveLength(1);
  });

  it('ends at once when a remote delay of 3000 ms arrives 5000 ms after the countdown started', () => {
    const { clock, countdown, finishedAt, remoteDelays } = setUp(0.9999999);
    countdown.noticeDone();
    clock.advance(5000);
    remoteDelays.next(3000);
    // 3000 - 5000 is negative and becomes 0, but the end still goes through a timer, so the clock
    // has to be advanced by nothing to fire it.
    clock.advance(0);
    expect(finishedAt).toEqual([5000]);
  });

  it('counts each remote delay from the last scheduling', () => {
    const { clock, countdown, finishedAt, remoteDelays } = setUp(0.9999999);
    countdown.noticeDone(); // 7000 from t = 0
    clock.advance(1000);
    remoteDelays.next(4000); // 4000 - 1000 = 3000 from t = 1000, due at 4000
    clock.advance(1000);
    remoteDelays.next(5000); // 5000 - 1000 = 4000 from t = 2000, due at 6000
    clock.advance(3999);
    expect(finishedAt).toEqual([]);
    clock.advance(1);
    expect(finishedAt).toEqual([6000]);
    // Rescheduling clears the previous timer, so the drawn 7000 ms one must not linger.
    expect(clock.pendingTimers).toBe(0);
  });

  it('applies remote delays that arrived before the notice was done, right after the drawn one', () => {
    // A replay subject hands over its stored value on subscription, at the same clock time as the
    // draw, so the full 2500 counts.
    const remote = new ReplaySubject<number>();
    remote.next(2500);
    const { clock, countdown, finishedAt } = setUp(0.5, remote);
    countdown.noticeDone();
    clock.advance(2500);
    expect(finishedAt).toEqual([2500]);
  });

  it('stops listening once it has ended, and after dispose', () => {
    const { clock, countdown, finishedAt, remoteDelays } = setUp(0);
    countdown.noticeDone();
    clock.advance(4000);
    expect(remoteDelays.observed).toBe(false);

    const other = setUp(0);
    other.countdown.noticeDone();
    other.countdown.dispose();
    other.clock.advance(10_000);
    expect(other.finishedAt).toEqual([]);
    expect(other.clock.pendingTimers).toBe(0);
    expect(finishedAt).toEqual([4000]);
  });
});
