import { describe, expect, it } from 'vitest';
import { defaultReconnectSettings, ReconnectPolicy } from './reconnect-policy';

const settings = { maxAttempts: 4, baseDelayMs: 100, maxDelayMs: 300, maxTotalMs: 10_000, stableMs: 5000 };

describe('ReconnectPolicy', () => {
  it('backs off exponentially up to the cap, then gives up after maxAttempts', () => {
    const policy = new ReconnectPolicy(settings);
    const delays = [0, 1, 2, 3, 4].map((i) => policy.nextDelay(1000 + i));
    expect(delays).toEqual([100, 200, 300, 300, undefined]);
  });

  it('makes its last try at the end of the window, then gives up', () => {
    const policy = new ReconnectPolicy({ ...settings, maxAttempts: 100, maxTotalMs: 1000 });
    expect(policy.nextDelay(0)).toBe(100);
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
    expect(tries.at(-1)).toBe(60_000);
    expect(tries.length).toBeGreaterThan(12);
  });

  it.each([
    ['a short healthy spell keeps counting', 4000, undefined],
    ['a healthy spell of stableMs starts a new episode', 5000, 100],
  ])('%s', (_name, healthyMs, expected) => {
    const policy = new ReconnectPolicy(settings);
    for (let i = 0; i < 4; i++) policy.nextDelay(i);
    policy.succeeded(10);
    expect(policy.nextDelay(10 + healthyMs)).toBe(expected);
  });
});
