/*
 * Checks the sleep timer's label text and its countdown on a fake clock, so no test waits for real
 * time. Each timer test gets a new clock, timer and callback from one helper, sets a remaining
 * time, starts the countdown and advances the clock by hand. The results are read from the
 * callback's call count, the label and the clock's number of pending timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/fakes/fake-clock';
import { remainingTimeLabel, SleepTimer, sleepTimerLabel } from './sleep-timer';

describe('remainingTimeLabel', () => {
  // The rows sit on both sides of each unit change. For 3900, one hour leaves 300 seconds, which
  // gives 5 minutes and 0 seconds.
  it.each([
    [0, '0 min : 0 sec'],
    [3, '0 min : 3 sec'],
    [59, '0 min : 59 sec'],
    [90, '1 min : 30 sec'],
    [3599, '59 min : 59 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [3900, '1 hours : 5 min : 0 sec'],
    [5400, '1 hours : 30 min : 0 sec'],
    [7201, '2 hours : 0 min : 1 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
  ])('%i s reads "%s"', (seconds, label) => {
    expect(remainingTimeLabel(seconds)).toBe(label);
  });
});

describe('SleepTimer', () => {
  function setUp() {
    const clock = new FakeClock();
    const onElapsed = vi.fn();
    const timer = new SleepTimer(clock);
    const labels: string[] = [];
    timer.subscribe((state) => labels.push(sleepTimerLabel(state)));
    return { clock, onElapsed, timer, labels };
  }

  it('counts three seconds down once a second, then pauses one second after reaching zero', () => {
    const { clock, onElapsed, timer, labels } = setUp();
    timer.setRemaining(3);
    timer.start(onElapsed);
    expect(sleepTimerLabel(timer.state)).toBe('0 min : 3 sec');
    clock.advance(3000);
    // Only the last three labels count, because setting the time and starting publish labels of
    // their own first.
    expect(labels.slice(-3)).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(onElapsed).not.toHaveBeenCalled();
    // The third tick only brings the time to zero; the fourth finds it there, stops and calls
    // back.
    clock.advance(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(sleepTimerLabel(timer.state)).toBe('Sleep timer');
    expect(clock.pendingTimers).toBe(0);
  });

  it('started at zero pauses after one second', () => {
    const { clock, onElapsed, timer } = setUp();
    timer.start(onElapsed);
    clock.advance(999);
    expect(onElapsed).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('setting the time alone starts nothing, and stop cancels a running countdown', () => {
    const { clock, onElapsed, timer } = setUp();
    timer.setRemaining(2);
    // Two seconds are stored, but the label ignores them while `running` is false.
    expect(sleepTimerLabel(timer.state)).toBe('Sleep timer');
    expect(clock.pendingTimers).toBe(0);
    timer.start(onElapsed);
    timer.stop();
    clock.advance(10_000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(sleepTimerLabel(timer.state)).toBe('Sleep timer');
    expect(clock.pendingTimers).toBe(0);
  });

  it('starting again replaces the running countdown instead of adding a second one', () => {
    const { clock, onElapsed, timer } = setUp();
    timer.setRemaining(1);
    timer.start(onElapsed);
    timer.start(onElapsed);
    expect(clock.pendingTimers).toBe(1);
    // With one second set, the callback is due on the second tick. A leftover first interval would
    // share the state and call back a second time.
    clock.advance(2000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('never acts once closed with its screen', () => {
    const { clock, onElapsed, timer } = setUp();
    timer.start(onElapsed);
    timer.close();
    clock.advance(5000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
    timer.start(onElapsed);
    expect(clock.pendingTimers).toBe(0);
  });
});
