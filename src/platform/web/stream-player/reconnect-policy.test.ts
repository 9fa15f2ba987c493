/*
 * Drives the reconnect policy with made-up times passed to `nextDelay`, so no clock or timer is
 * involved. The cases cover both limits, the number of tries and the length of the window, and how
 * `delivered` clears what counts towards them.
 */
import { describe, expect, it } from 'vitest';
import { defaultReconnectSettings, ReconnectPolicy } from './reconnect-policy';

const settings = { maxAttempts: 4, baseDelayMs: 100, maxDelayMs: 300, maxTotalMs: 10_000 };

describe('ReconnectPolicy', () => {
  it('backs off exponentially up to the cap, then gives up after maxAttempts', () => {
    const policy = new ReconnectPolicy(settings);
    // Doubling gives 100, 200, 400 and 800, and the cap cuts the last two to 300; the fifth call
    // finds all four attempts used. The calls lie 1 ms apart, so the 10 s window plays no part.
    const delays = [0, 1, 2, 3, 4].map((i) => policy.nextDelay(1000 + i));
    expect(delays).toEqual([100, 200, 300, 300, undefined]);
  });

  it('makes its last try at the end of the window, then gives up', () => {
    const policy = new ReconnectPolicy({ ...settings, maxAttempts: 100, maxTotalMs: 1000 });
    expect(policy.nextDelay(0)).toBe(100);
    // The window opened at 0, so 250 ms are left and the backoff of 200 still fits.
    expect(policy.nextDelay(750)).toBe(200);
    expect(policy.nextDelay(900)).toBe(100); // capped at the window's end
    expect(policy.nextDelay(1000)).toBeUndefined();
  });

  it('by default keeps trying through a minute of outage, never more than 5 s apart', () => {
    const policy = new ReconnectPolicy(defaultReconnectSettings);
    const tries: number[] = [];
    // Each try fails at once, as when the network is down.
    for (let now = 0, delay = policy.nextDelay(now); delay !== undefined; delay = policy.nextDelay(now)) {
      expect(delay).toBeLessThanOrEqual(5000);
      now += delay;
      tries.push(now);
    }
    // Delays of 250, 500 and 1000, then 29 of 2000, reach 59,750; the last is cut to the 250 ms
    // left.
    expect(tries.at(-1)).toBe(60_000);
    expect(tries.length).toBeGreaterThan(12);
  });

  it('counts only failed tries: a link that breaks every 3 s, each reconnect delivering, is never given up', () => {
    const policy = new ReconnectPolicy(defaultReconnectSettings);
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
    const policy = new ReconnectPolicy({ ...settings, maxAttempts: 100, maxTotalMs: 1000 });
    // Calls at 0, 300, 600 and 900 share the window opened at 0, so at 1000 nothing is left unless
    // `delivered` has cleared it.
    for (let now = 0; now < 1000; now += 300) policy.nextDelay(now);
    if (delivered) policy.delivered();
    expect(policy.nextDelay(1000)).toBe(expected);
  });
});
