// The catalogue's pictures as SVG: station, game and mail tiles in one family (a genre motif over
// the name, which wraps at one size, and a smaller second line), the splash, drawer header and icon.
import { breakLines } from './line-breaks';
import { icon, motif, type Area, type MotifName } from './motifs';
import { escapeXml, fontFamily, textWidth } from './render';

export interface TileArt {
  readonly name: string;
  /** The smaller second line: genre, city or what the tile does. */
  readonly detail: string;
  readonly motif: MotifName;
  readonly colour: Hsl;
}

/** A ground colour: hue in degrees, saturation and lightness in percent. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

/** Deep, saturated grounds under which white text stays readable; no muddy olives or browns. */
const palette: readonly Hsl[] = [
  { h: 214, s: 62, l: 34 },
  { h: 234, s: 48, l: 38 },
  { h: 266, s: 44, l: 38 },
  { h: 292, s: 40, l: 33 },
  { h: 326, s: 52, l: 36 },
  { h: 350, s: 58, l: 36 },
  { h: 14, s: 62, l: 36 },
  { h: 30, s: 72, l: 33 },
  { h: 178, s: 62, l: 26 },
  { h: 152, s: 52, l: 27 },
  { h: 196, s: 66, l: 28 },
  { h: 204, s: 22, l: 32 },
  { h: 128, s: 34, l: 28 },
];

/**
 * One ground colour per tile, chosen by `pick` (a number fixed by the tile), moved on to the next
 * palette colour when it would repeat one of the two tiles before it: in a two-column grid those
 * are its neighbours to the side and above.
 */
export function tileColours(picks: readonly number[]): Hsl[] {
  const chosen: number[] = [];
  for (const pick of picks) {
    let index = pick % palette.length;
    while (chosen.slice(-2).includes(index)) index = (index + 1) % palette.length;
    chosen.push(index);
  }
  return chosen.map((index) => {
    const colour = palette[index];
    if (colour === undefined) throw new Error(`No palette colour ${index}`);
    return colour;
  });
}

/** Tile pictures are drawn at twice the size they are shown at on a phone (a station tile is about 196 px wide). */
export const stationTileSize = { width: 392, height: 784 } as const;
export const wideTileSize = { width: 784, height: 784 } as const;

const nameSize = 46;
const detailSize = 26;
const nameLines = 3;

interface Tones {
  readonly ground: string;
  readonly ink: string;
  readonly deep: string;
  readonly detail: string;
}

function tones({ h, s, l }: Hsl): Tones {
  return { ground: `hsl(${h},${s}%,${l}%)`, ink: `hsl(${h},${s}%,${l + 6}%)`, deep: `hsl(${h},${s}%,${Math.round(l * 0.55)}%)`, detail: `hsl(${h},80%,86%)` };
}

/** Centred lines, the first baseline at `top` plus the ascent; returns the markup and where the block ends. */
function lines(text: string, centreX: number, top: number, width: number, size: number, maxLines: number, fill: string): { svg: string; bottom: number } {
  const broken = breakLines(text, (line) => textWidth(line, size), width, maxLines);
  if (broken === undefined) throw new Error(`'${text.replaceAll('\u00AD', '')}' does not fit ${maxLines} lines of a tile at ${size} px.`);
  const lineHeight = size * 1.14;
  const svg = broken
    .map((line, i) => `<text x="${centreX}" y="${(top + size * 0.8 + i * lineHeight).toFixed(1)}" font-family="${fontFamily}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('');
  return { svg, bottom: top + broken.length * lineHeight };
}

/** The motif area: ground, pattern and the badge with its icon, centred in `area`. */
function motifArea(name: MotifName, area: Area, badgeRadius: number, colours: Tones): string {
  const { icon: iconName, pattern } = motif(name);
  const cx = area.width / 2;
  const cy = area.height / 2;
  return `<clipPath id="motif"><rect width="${area.width}" height="${area.height}"/></clipPath>
<g clip-path="url(#motif)">${pattern(area, colours.ink, colours.deep)}</g>
<circle cx="${cx}" cy="${cy}" r="${badgeRadius}" fill="${colours.deep}"/>
${icon(iconName, cx, cy, badgeRadius * 1.25, '#ffffff')}`;
}

function tileSvg(art: TileArt, size: Area, motifHeight: number, badgeRadius: number, scale: number): string {
  const colours = tones(art.colour);
  const margin = 20 * scale;
  const name = lines(art.name, size.width / 2, motifHeight + 38 * scale, size.width - 2 * margin, nameSize * scale, nameLines, '#ffffff');
  const detail = lines(art.detail, size.width / 2, name.bottom + 14 * scale, size.width - 2 * margin, detailSize * scale, 2, colours.detail);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">
<rect width="${size.width}" height="${size.height}" fill="${colours.ground}"/>
${motifArea(art.motif, { width: size.width, height: motifHeight }, badgeRadius, colours)}
${name.svg}${detail.svg}
</svg>`;
}

/** One-column station tile, twice as high as wide. Long words break at the soft hyphens of `art.name`. */
export function stationTileSvg(art: TileArt): string {
  return tileSvg(art, stationTileSize, 440, 112, 1);
}

/** Full-width square tile (the game and the contact card), the same family at a larger scale. */
export function wideTileSvg(art: TileArt): string {
  return tileSvg(art, wideTileSize, 440, 150, 1.5);
}

function waves(cx: number, cy: number, scale: number, colour: string): string {
  const arcs = [1, 2, 3]
    .map((n) => {
      const r = n * 18 * scale;
      return `<path d="M ${cx - r * 0.7} ${cy - r * 0.7} A ${r} ${r} 0 0 0 ${cx - r * 0.7} ${cy + r * 0.7} M ${cx + r * 0.7} ${cy - r * 0.7} A ${r} ${r} 0 0 1 ${cx + r * 0.7} ${cy + r * 0.7}" fill="none" stroke="${colour}" stroke-width="${6 * scale}" stroke-linecap="round"/>`;
    })
    .join('');
  return `<circle cx="${cx}" cy="${cy}" r="${8 * scale}" fill="${colour}"/>${arcs}`;
}

/** Drawer header: the app name over the station waves. */
export function drawerHeaderSvg(appName: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="#0d57ad"/>
<circle cx="520" cy="40" r="160" fill="#07aaeb" opacity="0.5"/>
${waves(300, 110, 1.5, '#ffffff')}
${lines(appName, 300, 205, 520, 56, 1, '#ffffff').svg}
</svg>`;
}

/**
 * Splash picture. Its point of interest, the centre, is where the app draws its white progress ring,
 * so the centre is a calm dark field; the emblem sits above it and the name below, all within the
 * middle two thirds of the width, which a tall phone screen still shows of the covering picture.
 */
export function splashSvg(appName: string, width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const emblemY = cy - 560;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0d57ad"/><stop offset="0.5" stop-color="#041d42"/><stop offset="1" stop-color="#0d57ad"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#ground)"/>
<circle cx="${cx}" cy="${emblemY}" r="200" fill="#07aaeb"/>
${waves(cx, emblemY, 3.4, '#ffffff')}
${lines(appName, cx, cy + 390, width * 0.62, 170, 1, '#ffffff').svg}
${lines('Internet radio', cx, cy + 640, width * 0.62, 64, 1, '#9fd8f5').svg}
</svg>`;
}

/** The app's launcher and browser icon: the station waves on the app colour, drawn at `size` pixels. */
export function appIconSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 192 192">
<rect width="192" height="192" fill="#0d57ad"/>
<circle cx="192" cy="0" r="110" fill="#07aaeb" opacity="0.35"/>
${waves(96, 96, 1.5, '#ffffff')}
</svg>`;
}
