import { describe, expect, it } from 'vitest';
import { ReconnectPolicy } from './reconnect-policy';

const settings = { maxAttempts: 4, baseDelayMs: 100, maxDelayMs: 300, maxTotalMs: 10_000, stableMs: 5000 };

describe('ReconnectPolicy', () => {
  it('backs off exponentially up to the cap, then gives up after maxAttempts', () => {
    const policy = new ReconnectPolicy(settings);
    const delays = [0, 1, 2, 3, 4].map((i) => policy.nextDelay(1000 + i));
    expect(delays).toEqual([100, 200, 300, 300, undefined]);
  });

  it('gives up when the next attempt would end past the episode time limit', () => {
    const policy = new ReconnectPolicy({ ...settings, maxAttempts: 100, maxTotalMs: 1000 });
    expect(policy.nextDelay(0)).toBe(100);
    expect(policy.nextDelay(750)).toBe(200);
    expect(policy.nextDelay(760)).toBeUndefined(); // 760 + 300 > 1000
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
