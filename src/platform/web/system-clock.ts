/*
 * Backs the clock and random ports with the browser's own functions.
 */
import type { Clock, Random, TimerHandle } from '../ports/clock';

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => ({ id: window.setTimeout(callback, delayMs) }),
  setInterval: (callback, intervalMs) => ({ id: window.setInterval(callback, intervalMs) }),
  clearTimer: (handle: TimerHandle) => {
    // The handle does not say which kind of timer it holds.
    window.clearTimeout(handle.id);
    window.clearInterval(handle.id);
  },
};

export const mathRandom: Random = { next: () => Math.random() };
