/*
 * Checks which emitted states reach a subscriber and which one the holder keeps.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

describe('StateHolder', () => {
  it('skips states equal to the current one and stops after close', () => {
    const holder = new StateHolder({ n: 1 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    // A new object, so the default Object.is would have published it.
    holder.emit({ n: 1 });
    holder.emit({ n: 2 });
    holder.close();
    holder.emit({ n: 3 });
    expect(seen).toEqual([2]);
    expect(holder.state.n).toBe(2);
  });
});
