import { describe, expect, it } from 'vitest';
import { ActiveStationTracker } from './active-station-tracker';
import { AudioHandlerHolder } from './audio-handler-holder';

function handler(name: string, log: string[], failStop = false) {
  return {
    name,
    async stop() {
      await Promise.resolve();
      log.push(`stop ${name}`);
      if (failStop) throw new Error('stuck');
    },
    async customAction(action: 'dispose') {
      log.push(`${action} ${name}`);
    },
  };
}

describe('AudioHandlerHolder', () => {
  it('waits for the previous handler to stop, releases it, then holds the new one', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    await holder.set(handler('a', log));
    const b = handler('b', log);
    const setting = holder.set(b);
    expect(holder.handler?.name).toBe('a');
    await setting;
    expect(holder.handler).toBe(b);
    expect(log).toEqual(['stop a', 'dispose a']);
  });

  it('takes the new handler even when the previous one fails to stop', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    await holder.set(handler('a', log, true));
    await holder.set(handler('b', log));
    expect(holder.handler?.name).toBe('b');
  });
});

describe('ActiveStationTracker', () => {
  it('publishes every value set, repeated ones too', () => {
    const tracker = new ActiveStationTracker();
    const seen: (string | undefined)[] = [];
    tracker.subscribe((id) => seen.push(id));
    expect(tracker.stationId).toBeUndefined();
    for (const id of ['/r1', '/r1', 'stopped']) tracker.set(id);
    expect(seen).toEqual(['/r1', '/r1', 'stopped']);
    expect(tracker.stationId).toBe('stopped');
  });
});
