import { describe, expect, it } from 'vitest';
import { ActiveStationTracker } from './active-station-tracker';
import { AudioHandlerHolder } from './audio-handler-holder';

/**
 * The wait before the log entry makes a release finish later than the call that began it. The
 * entry is written before the failure is thrown, so a failed release still shows as attempted.
 */
function handler(name: string, log: string[], failRelease = false) {
  return {
    name,
    async dispose() {
      await Promise.resolve();
      log.push(`dispose ${name}`);
      if (failRelease) throw new Error('stuck');
    },
  };
}

describe('AudioHandlerHolder', () => {
  it('holds the new handler at once and releases the previous one exactly once', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    await holder.set(handler('a', log));
    const b = handler('b', log);
    const setting = holder.set(b);
    // Read before set() is awaited: the new handler is held before the old one has let go. Setting
    // b again later must not dispose it, as it is still the current one.
    expect(holder.handler).toBe(b);
    await setting;
    await holder.set(b);
    expect(log).toEqual(['dispose a']);
  });

  it('tells its subscribers of each new handler once, as soon as it is held', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    const told: string[] = [];
    holder.subscribe((held) => told.push(held?.name ?? 'none'));
    const a = handler('a', log);
    const setting = holder.set(a);
    expect(told).toEqual(['a']);
    await setting;
    await holder.set(a);
    await holder.set(handler('b', log));
    expect(told).toEqual(['a', 'b']);
  });

  it('takes the new handler even when the previous one fails to let go', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    // Nothing was held before, so nothing is released here. The failure comes with the next set(),
    // which must swallow it.
    await holder.set(handler('a', log, true));
    await holder.set(handler('b', log));
    expect(holder.handler?.name).toBe('b');
    expect(log).toEqual(['dispose a']);
  });

  it('tells of each handler as it takes over, once', async () => {
    const taken: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    holder.subscribe((h) => h && taken.push(h.name));
    const a = handler('a', []);
    await holder.set(a);
    await holder.set(a);
    await holder.set(handler('b', []));
    expect(taken).toEqual(['a', 'b']);
  });
});

describe('ActiveStationTracker', () => {
  it('publishes every value set, repeated ones too', () => {
    const tracker = new ActiveStationTracker();
    const seen: (string | undefined)[] = [];
    tracker.subscribe((id) => seen.push(id));
    expect(tracker.stationId).toBeUndefined();
    // The tracker treats no two values as equal, so the second '/r1' is published as well.
    for (const id of ['/r1', '/r1', 'stopped']) tracker.set(id);
    expect(seen).toEqual(['/r1', '/r1', 'stopped']);
    expect(tracker.stationId).toBe('stopped');
  });
});
