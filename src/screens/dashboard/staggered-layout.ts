/** Where a tile sits in the grid, in cells: start column, top row and the cells it spans. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * Staggered placement: tiles go in list order, each at the topmost place where its columns are free
 * (the start-most of equally high places). A tile never spans more than `columns` columns.
 */
export function placeTiles(
  tiles: readonly { readonly columnSpan: number; readonly mainAxisSpan: number }[],
  columns: number,
): TilePlacement[] {
  const width = Math.max(1, Math.floor(columns));
  const heights = new Array<number>(width).fill(0);
  return tiles.map((tile) => {
    const columnSpan = Math.min(Math.max(1, Math.floor(tile.columnSpan)), width);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columnSpan <= width; start++) {
      const top = Math.max(...heights.slice(start, start + columnSpan));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    const rowSpan = Math.max(1, Math.ceil(tile.mainAxisSpan));
    heights.fill(row + rowSpan, column, column + columnSpan);
    return { column, row, columnSpan, rowSpan };
  });
}
