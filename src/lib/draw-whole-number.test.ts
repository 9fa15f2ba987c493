/*
 * Checks both ends and the middle: 0.5 over 3001 values gives 4000 + floor(1500.5), which is 5500.
 */
import { describe, expect, it } from 'vitest';
import { drawWholeNumber } from './draw-whole-number';

describe('drawWholeNumber', () => {
  it.each([
    [0, 4000],
    [0.5, 5500],
    [0.9999999, 7000],
  ])('draws a whole number in [4000, 7000], both ends included (draw %d -> %d)', (value, expected) => {
    expect(drawWholeNumber(() => value, 4000, 7000)).toBe(expected);
  });
});
