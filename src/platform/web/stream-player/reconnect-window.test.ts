/*
 * Checks the retry timing of ReconnectWindow on plain numbers: the tests pass the current time to
 * nextDelay and feed the jitter from scripted draws, so no real time passes. Each test builds one
 * window and calls it in time order, because an attempt count and a window start carry over from
 * call to call until delivered clears both. Small settings give exact delays; the player's default
 * settings are checked by bounds instead.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandom } from '../../fakes/fake-clock';
import { defaultPlaybackPolicy } from './playback-policy';
import { ReconnectWindow, type ReconnectSettings } from './reconnect-window';

/**
 * Zero jitter makes each delay equal its backoff, so tests can expect exact numbers unless they
 * override it.
 */
const settings = { maxAttempts: 4, baseDelayMs: 100, maxDelayMs: 300, maxTotalMs: 10_000, jitter: 0 };
const defaultReconnectSettings = defaultPlaybackPolicy.reconnect;
/** Draws spread over [0, 1), as `Math.random` gives them. */
const someDraws = () => new FakeRandom([0.3, 0.9, 0, 0.6, 0.99, 0.1, 0.75]);
const windowOf = (changes: Partial<ReconnectSettings>, random = new FakeRandom([0])) => new ReconnectWindow({ ...settings, ...changes }, random);

describe('ReconnectWindow', () => {
  it('backs off exponentially up to the cap, then gives up after maxAttempts', () => {
    const policy = windowOf({});
    // The fifth call meets attempts = 4 = maxAttempts and gets undefined; the third and fourth
    // would be 400 and 800 but for the 300 cap.
    const delays = [0, 1, 2, 3, 4].map((i) => policy.nextDelay(1000 + i));
    expect(delays).toEqual([100, 200, 300, 300, undefined]);
  });

  it('makes its last try at the end of the window, then gives up', () => {
    const policy = windowOf({ maxAttempts: 100, maxTotalMs: 1000 });
    expect(policy.nextDelay(0)).toBe(100);
    expect(policy.nextDelay(750)).toBe(200);
    // The third backoff is 300, but 1000 - 900 leaves 100, so the try lands exactly on the end; at
    // 1000 nothing is left.
    expect(policy.nextDelay(900)).toBe(100); // capped at the window's end
    expect(policy.nextDelay(1000)).toBeUndefined();
  });

  it('by default keeps trying through a minute of outage, never more than 5 s apart', () => {
    const policy = new ReconnectWindow(defaultReconnectSettings, someDraws());
    const tries: number[] = [];
    // Each try fails at once, as when the network is down.
    for (let now = 0, delay = policy.nextDelay(now); delay !== undefined; delay = policy.nextDelay(now)) {
      expect(delay).toBeLessThanOrEqual(5000);
      now += delay;
      tries.push(now);
    }
    expect(tries.at(-1)).toBe(60_000);
    expect(tries.length).toBeGreaterThan(12);
  });

  it('counts only failed tries: a link that breaks every 3 s, each reconnect delivering, is never given up', () => {
    const policy = new ReconnectWindow(defaultReconnectSettings, someDraws());
    // Five minutes hold 100 breaks, far more than one 60 s window could cover, so this passes only
    // if delivered restarts the window.
    for (let now = 0; now < 5 * 60_000; now += 3000) {
      // The break, one failed try, then a reconnect that delivers.
      expect(policy.nextDelay(now)).toBeDefined();
      expect(policy.nextDelay(now + 250)).toBeDefined();
      policy.delivered();
    }
  });

  it.each([
    ['without a delivering reconnect the window runs out', false, undefined],
    ['a delivering reconnect opens a new window at the next break, backing off from the start', true, 100],
  ])('%s', (_name, delivered, expected) => {
    const policy = windowOf({ maxAttempts: 100, maxTotalMs: 1000 });
    // Four failed tries, at 0, 300, 600 and 900, leave the window open from 0, so at 1000 it is
    // used up.
    for (let now = 0; now < 1000; now += 300) policy.nextDelay(now);
    if (delivered) policy.delivered();
    expect(policy.nextDelay(1000)).toBe(expected);
  });

  it.each([
    ['the lowest draw keeps the full backoff', 0, [100, 200, 400, 800]],
    ['a middle draw takes a quarter off', 0.5, [75, 150, 300, 600]],
    ['the highest draw takes almost half off', 0.999, [50, 100, 200, 400]],
  ])('spreads each delay over half its backoff: %s', (_name, draw, expected) => {
    // With draw 0.999 the spread is 0.5 * 0.999 = 0.4995, so 800 becomes 400.4 and rounds to 400.
    const policy = windowOf({ maxAttempts: 100, maxDelayMs: 10_000, jitter: 0.5 }, new FakeRandom([draw]));
    expect([0, 1, 2, 3].map((i) => policy.nextDelay(i))).toEqual(expected);
  });

  it('by default keeps each delay between half its backoff and the backoff, and listeners drawing apart try apart', () => {
    const listeners = [new FakeRandom([0.1]), new FakeRandom([0.7])].map((random) => new ReconnectWindow(defaultReconnectSettings, random));
    const delays = listeners.map((policy) => [0, 1, 2, 3, 4, 5].map((i) => policy.nextDelay(i) as number));
    const backoffs = [250, 500, 1000, 2000, 2000, 2000];
    const outOfBounds = delays.flatMap((listener) => listener.filter((delay, i) => delay < (backoffs[i] ?? 0) / 2 || delay > (backoffs[i] ?? 0)));
    expect(outOfBounds).toEqual([]);
    expect(delays[0]).not.toEqual(delays[1]);
  });
});
