/*
 * Checks the splash geometry with numbers worked out by hand: first where a focal point lands on a
 * covered screen, then the CSS that places a box there.
 */
import { describe, expect, it } from 'vitest';
import { alignedBoxPosition, focalAlignment } from './focal-alignment';

/**
 * The focus is the exact middle of a 2:3 picture, so it stays at 0, 0 on every screen shape.
 */
const picture = { imageWidth: 1512, imageHeight: 2268, focusX: 756, focusY: 1134 };
const corner = { ...picture, focusX: 378, focusY: 567 };

describe('focalAlignment', () => {
  it.each([
    ['a portrait screen narrower than the picture', 360, 800, picture, 0, 0],
    ['a landscape screen', 800, 360, picture, 0, 0],
    ['a screen of the picture\'s own shape', 504, 756, picture, 0, 0],
    // Portrait 360x800: the picture is 800 high and 533.33 wide; the quarter point lands at x 133.33 - 86.67 = 46.67.
    ['a portrait screen, focus at a quarter', 360, 800, corner, (2 * 46.666) / 360 - 1, -0.5],
    // Landscape 800x360: the picture is 800 wide and 1200 high; y = 300 - 420 < 0, raised to 0 (top edge).
    ['a landscape screen, focus at a quarter', 800, 360, corner, -0.5, -1],
  ])('on %s', (_what, width, height, focus, x, y) => {
    const alignment = focalAlignment(width, height, focus);
    expect(alignment.x).toBeCloseTo(x, 3);
    expect(alignment.y).toBeCloseTo(y, 3);
  });

  it('keeps a focal point beyond the screen at the edge', () => {
    // The picture is 800 by 1200 here, so the corner lands at y = 1200 - 420 = 780 and is lowered
    // to 360, the bottom edge.
    expect(focalAlignment(800, 360, { ...picture, focusX: 1512, focusY: 2268 })).toEqual({ x: 1, y: 1 });
  });
});

describe('alignedBoxPosition', () => {
  it.each([
    [{ x: 0, y: 0 }, 'calc((100% - 80px) * 0.5)', 'calc((100% - 80px) * 0.5)'],
    [{ x: -1, y: -1 }, 'calc((100% - 80px) * 0)', 'calc((100% - 80px) * 0)'],
    [{ x: 1, y: -0.5 }, 'calc((100% - 80px) * 1)', 'calc((100% - 80px) * 0.25)'],
  ])('places an 80 px box at %o as a share of the room it leaves', (alignment, left, top) => {
    // An alignment of -0.5 becomes the share (-0.5 + 1) / 2 = 0.25.
    expect(alignedBoxPosition(alignment, 80)).toEqual({ left, top });
  });
});
