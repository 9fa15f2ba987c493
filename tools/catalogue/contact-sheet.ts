// One picture of every tile side by side, at the size a phone shows them, for reviewing the artwork.
// It lies beside the generator and is not packaged with the app.
import { svgToPng } from './render';

export interface SheetTile {
  readonly picture: Buffer;
  readonly mime: 'image/png' | 'image/jpeg';
  /** Grid columns the tile spans: 1 for a station, 2 for a wide tile. */
  readonly span: 1 | 2;
}

const cell = 196;
const gap = 10;
const columns = 9;

/** Places the tiles in catalogue order, a one-column tile twice as high as wide, a wide one square. */
export function contactSheetPng(tiles: readonly SheetTile[]): Promise<Buffer> {
  let column = 0;
  let top = gap;
  const images: string[] = [];
  for (const tile of tiles) {
    const width = tile.span * cell + (tile.span - 1) * gap;
    if (column + tile.span > columns) {
      column = 0;
      top += 2 * cell + gap;
    }
    const href = `data:${tile.mime};base64,${tile.picture.toString('base64')}`;
    const x = gap + column * (cell + gap);
    // A wide tile's square is centred in its two columns (the picture keeps its aspect ratio).
    images.push(`<image x="${x}" y="${top}" width="${width}" height="${2 * cell}" href="${href}"/>`);
    column += tile.span;
  }
  const width = gap + columns * (cell + gap);
  const height = top + 2 * cell + gap;
  return svgToPng(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#303030"/>${images.join('')}</svg>`);
}
