/*
 * Checks the contrast arithmetic against known ratios, then that readableTone returns a colour
 * unchanged when it already reads and otherwise stops at the first sufficient mix.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, paintOver, readableTone } from './readable-tone';

describe('contrastRatio', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    // The configured primary on a dark dialog, as text buttons were drawn before.
    [0xff0d57ad, 0xff525252, 1.11],
    [0xff0d57ad, 0xff303030, 1.88],
  ])('of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must not matter, because the lighter colour is always divided by the
    // darker.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableTone', () => {
  const dark = [0xff303030, 0xff525252];

  it('keeps a colour that already reads on every surface', () => {
    expect(readableTone(0xffffffff, dark)).toBe(0xffffffff);
    expect(readableTone(0xff0d57ad, [0xffffffff])).toBe(0xff0d57ad);
  });

  it.each([
    ['lightens a dark blue over dark surfaces', 0xff0d57ad, dark, 'lighter'],
    ['darkens a pale blue over a light surface', 0xff9ec3ff, [0xffffffff], 'darker'],
  ] as const)('%s until it reaches 4.5 on each, and no further', (_name, colour, surfaces, direction) => {
    const tone = readableTone(colour, surfaces);
    for (const surface of surfaces) expect(contrastRatio(tone, surface)).toBeGreaterThanOrEqual(4.5);
    // One step less of the mix would not do.
    const towards = direction === 'lighter' ? 0xffffffff : 0xff000000;
    // Rebuilds the mixes readableTone tries, from 0 to 100 percent, to find the one just before
    // its answer.
    const steps = Array.from({ length: 101 }, (_, i) => paintOver(towards, i / 100, colour));
    const previous = steps[steps.indexOf(tone) - 1];
    // Undefined here would mean the tone is the unmixed colour or not one of the mixes at all.
    expect(previous).toBeDefined();
    expect(surfaces.some((surface) => contrastRatio(previous ?? tone, surface) < 4.5)).toBe(true);
  });
});
