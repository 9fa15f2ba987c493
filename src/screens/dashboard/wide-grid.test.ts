/*
 * Checks the column rule and the span rule by themselves, then feeds their results through
 * `placeTiles` to check a whole dashboard layout. The limit passed to `gridColumns` is 600
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { columnSpanIn, gridColumns } from './wide-grid';
import { placeTiles } from './staggered-layout';

describe('gridColumns', () => {
  it.each([
    // width, configured columns, columns shown
    [320, 2, 2],
    [360, 2, 2],
    [600, 2, 2],
    [601, 2, 2],
    [820, 2, 3],
    [1280, 2, 4],
    [1920, 2, 6],
    [600, 3, 3],
    [1280, 3, 6],
    [1280, 1, 2],
  ])('a window %d wide with %d configured columns shows %d', (width, configured, shown) => {
    expect(gridColumns(configured, width, 600)).toBe(shown);
  });

  it('never shows fewer than the configured columns, and at least one', () => {
    // Five columns at 600 make cells of 120: 700 / 120 is 5.83 and rounds to 6, while 610 / 120 is
    // 5.08 and stays at 5.
    expect(gridColumns(5, 700, 600)).toBe(6);
    expect(gridColumns(5, 610, 600)).toBe(5);
    expect(gridColumns(0, 300, 600)).toBe(1);
  });
});

describe('columnSpanIn', () => {
  it('widens a full-row tile to the whole row and keeps a narrower tile at its columns', () => {
    expect([columnSpanIn(2, 2, 4), columnSpanIn(1, 2, 4), columnSpanIn(3, 2, 6), columnSpanIn(2, 3, 6), columnSpanIn(1, 2, 2)]).toEqual([4, 1, 6, 2, 1]);
  });

  it('lays the shipped order out on a 1280 window: 52 stations four across, then Game and Contact a full row each', () => {
    const spans = [...Array.from({ length: 52 }, () => 1), 2, 2];
    // Each station takes two grid rows, so 52 of them four across fill 13 × 2 = 26 rows, and the
    // full-row tiles start at rows 26 and 28.
    const placements = placeTiles(spans.map((span) => ({ columnSpan: columnSpanIn(span, 2, 4), mainAxisSpan: 2 })), 4);
    expect(placements.slice(0, 5).map((p) => [p.column, p.row])).toEqual([[0, 0], [1, 0], [2, 0], [3, 0], [0, 2]]);
    expect(placements.slice(52)).toEqual([
      { column: 0, row: 26, columnSpan: 4, rowSpan: 2 },
      { column: 0, row: 28, columnSpan: 4, rowSpan: 2 },
    ]);
  });
});
