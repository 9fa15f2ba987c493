/*
 * Checks structural equality on plain data, where absent and undefined fields count as the same,
 * and identity for functions.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value-equality';

describe('valueEquals', () => {
  // The undefined field matches because keys of both sides are visited and a missing one reads as
  // undefined; 0 and -0 already pass the === test.
  it.each<[string, unknown, unknown, boolean]>([
    ['key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['an undefined field and an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['array order', [1, 2], [2, 1], false],
    ['nested values', { a: { b: 'x' } }, { a: { b: 'y' } }, false],
    ['an array and an object', [], {}, false],
    ['zero and minus zero', 0, -0, true],
  ])('compare %s', (_what, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('compares functions by identity', () => {
    const f = (): void => undefined;
    expect(valueEquals({ f }, { f })).toBe(true);
    expect(valueEquals({ f }, { f: (): void => undefined })).toBe(false);
  });
});
