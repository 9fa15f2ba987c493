/**
 * The grid's column count for a window `width` wide: the configured count up to the page column's width
 * (`narrowWidth`), and beyond it as many columns as keep about the cell width the configured count has there,
 * so a wide window shows more tiles across rather than larger ones.
 */
export function gridColumns(configured: number, width: number, narrowWidth: number): number {
  const count = Math.max(1, Math.floor(configured));
  if (!(width > narrowWidth)) return count;
  return Math.max(count, Math.round(width / (narrowWidth / count)));
}

/**
 * A tile's span in a grid of `columns` made from one of `configured` columns: a tile spanning the whole
 * configured row spans the whole row; a narrower one keeps its columns, so it keeps its width.
 */
export function columnSpanIn(columnSpan: number, configured: number, columns: number): number {
  return columnSpan >= Math.floor(configured) ? columns : columnSpan;
}
