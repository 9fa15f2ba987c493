/*
 * Pins down the placement on a two-column grid: row filling, clamping, gaps and uneven heights.
 * Apart from one tile of height 3, the tiles are two rows high, so expected rows go up in twos.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggered-layout';

const tile = (columnSpan: number) => ({ columnSpan, mainAxisSpan: 2 });

describe('placeTiles', () => {
  it('fills rows of two with one-column tiles, then gives each wide tile a full row', () => {
    const placements = placeTiles([...Array.from({ length: 52 }, () => tile(1)), tile(2), tile(2)], 2);
    expect(placements.slice(0, 3)).toEqual([
      { column: 0, row: 0, columnSpan: 1, rowSpan: 2 },
      { column: 1, row: 0, columnSpan: 1, rowSpan: 2 },
      { column: 0, row: 2, columnSpan: 1, rowSpan: 2 },
    ]);
    // Index 51 closes the 26th pair, so its row is 25 × 2 = 50 and the wide tiles follow from 52.
    expect(placements[51]).toEqual({ column: 1, row: 50, columnSpan: 1, rowSpan: 2 });
    expect(placements.slice(52)).toEqual([
      { column: 0, row: 52, columnSpan: 2, rowSpan: 2 },
      { column: 0, row: 54, columnSpan: 2, rowSpan: 2 },
    ]);
  });

  it('clamps a span wider than the grid to the grid', () => {
    expect(placeTiles([tile(3)], 2)).toEqual([{ column: 0, row: 0, columnSpan: 2, rowSpan: 2 }]);
  });

  it('puts a wide tile below a lone narrow one, leaving the gap beside it', () => {
    expect(placeTiles([tile(1), tile(2), tile(1)], 2).map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 2],
      [0, 4],
    ]);
  });

  it('stacks narrow tiles into the lowest column of a staggered grid', () => {
    // The first two tiles leave the columns 3 and 2 high, so the third goes to column 1 at row 2.
    const tiles = [{ columnSpan: 1, mainAxisSpan: 3 }, tile(1), tile(1)];
    expect(placeTiles(tiles, 2).map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 2],
    ]);
  });
});
