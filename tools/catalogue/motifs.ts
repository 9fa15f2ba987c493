// The motif of a tile: one icon on a round badge over a background pattern, both fixed by the
// station's genre (or broadcaster family), so a tile says what it plays before its name is read.
// Icons are Font Awesome Free 5 solid icons (CC BY 4.0), read from the package the app already uses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * Size in SVG units. Patterns draw from (0, 0) and many of their shapes run past the edges, so
 * clipping is left to the caller.
 */
export interface Area {
  readonly width: number;
  readonly height: number;
}

/** Draws a pattern over `area` in `ink` (a tone lighter than the ground); `deep` is the badge's darker tone. */
type Pattern = (area: Area, ink: string, deep: string) => string;

/**
 * `icon` is a file name in `iconDir` without its `.svg`; a wrong one goes unnoticed until `icon()`
 * reads the file.
 */
interface Motif {
  readonly icon: string;
  readonly pattern: Pattern;
}

/**
 * An ES module has no `require` of its own; this one finds the icon package wherever Node resolves
 * it from here, without a fixed node_modules path.
 */
const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('@fortawesome/fontawesome-free/package.json')), 'svgs', 'solid');

/** The icon's path, scaled and centred into a `size` square around (cx, cy). */
export function icon(name: string, cx: number, cy: number, size: number, fill: string): string {
  // The two expressions expect a viewBox of whole numbers starting at 0 0 and a path whose first
  // attribute is `d`; an icon file written differently ends in the error below.
  const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const box = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  const path = /<path d="([^"]+)"/.exec(svg);
  if (box === null || path === null) throw new Error(`Icon '${name}' has no single path`);
  const [w, h] = [Number(box[1]), Number(box[2])];
  // The longer side decides the scale, so the icon keeps its proportions: a 640 by 512 box at size
  // 100 scales by 0.15625 to 100 by 80, and starts 50 left of and 40 above the centre.
  const scale = size / Math.max(w, h);
  const x = cx - (w * scale) / 2;
  const y = cy - (h * scale) / 2;
  return `<path transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(5)})" d="${path[1]}" fill="${fill}"/>`;
}

/** A fixed sequence of numbers in [0, 1), read one at a time: patterns that look scattered but draw the same every run. */
function scatterSource(seed: number): () => number {
  let state = seed;
  return () => {
    // The larger products are rounded as doubles, in the same way on every run. Doing this in
    // exact integers would give other numbers and so move every scattered shape.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function scatter(seed: number, count: number): number[] {
  // `scatterSource(seed)` is evaluated once, so all elements draw from one running sequence; a
  // source made per element would repeat the first number.
  return Array.from({ length: count }, scatterSource(seed));
}

/** The same sequence read three numbers at a time: one (x, y, size) triple per scattered shape. */
function scatterTriples(seed: number, count: number): [number, number, number][] {
  const next = scatterSource(seed);
  return Array.from({ length: count }, () => [next(), next(), next()]);
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * Each `T` mirrors the previous control point, so crests and troughs alternate every 130 units.
 * The path runs from -40 to 870 whatever the width, so a wider area would need more segments.
 */
const waves: Pattern = ({ height }, ink) =>
  range(Math.ceil(height / 62) + 1)
    .map((k) => {
      const y = 30 + k * 62;
      return `<path d="M -40 ${y} Q 25 ${y - 24} 90 ${y} T 220 ${y} T 350 ${y} T 480 ${y} T 610 ${y} T 740 ${y} T 870 ${y}" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>`;
    })
    .join('');

/**
 * Centres fall inside the area and radii run from 22 to 70, so circles may cross its edges; every
 * second one is fainter.
 */
const bokeh: Pattern = ({ width, height }, ink) => {
  return scatterTriples(7, 14)
    .map(([x, y, size], i) => `<circle cx="${(x * width).toFixed(1)}" cy="${(y * height).toFixed(1)}" r="${(22 + size * 48).toFixed(1)}" fill="${ink}" opacity="${i % 2 === 0 ? 1 : 0.6}"/>`)
    .join('');
};

/**
 * The first stripe cuts the top left corner and the last starts at or beyond the bottom right one.
 * At 196 by 392 that takes 12 stripes, the last starting at x = 224.
 */
const stripes: Pattern = ({ width, height }, ink) =>
  range(Math.ceil((width + height) / 56) + 1)
    .map((k) => `<line x1="${k * 56 - height}" y1="${height + 20}" x2="${k * 56 + 20}" y2="-20" stroke="${ink}" stroke-width="20"/>`)
    .join('');

/**
 * Odd rows shift by 28, half the column step, to stagger the dots. The extra row and columns carry
 * the pattern past the right and bottom edges.
 */
const dots: Pattern = ({ width, height }, ink) =>
  range(Math.ceil(height / 50) + 1)
    .flatMap((row) => range(Math.ceil(width / 56) + 2).map((col) => `<circle cx="${col * 56 + (row % 2) * 28 - 14}" cy="${row * 50 + 20}" r="10" fill="${ink}"/>`))
    .join('');

const stars: Pattern = ({ width, height }, ink) => {
  const points = scatterTriples(11, 50)
    .map(([x, y, size]) => `<circle cx="${(x * width).toFixed(1)}" cy="${(y * height).toFixed(1)}" r="${(2 + size * 4).toFixed(1)}" fill="${ink}"/>`)
    .join('');
  // The ringed planet keeps its distance from the right edge, while the points spread with the
  // area.
  const px = width - 62;
  return `${points}<circle cx="${px}" cy="70" r="40" fill="${ink}"/><ellipse cx="${px}" cy="70" rx="66" ry="16" fill="none" stroke="${ink}" stroke-width="7" transform="rotate(-20 ${px} 70)"/>`;
};

const sunsetBands: Pattern = ({ width, height }, ink) => {
  const bands = [30, 24, 19, 15, 11, 8];
  // Six bands (107) and the five gaps between them (60) take 167, so the last band ends 3 above
  // the bottom edge. Changing the bands means changing 170 too. `y` advances inside the map, so
  // the bands must be drawn in order.
  let y = height - 170;
  return bands
    .map((band) => {
      const rect = `<rect x="0" y="${y}" width="${width}" height="${band}" fill="${ink}"/>`;
      y += band + 12;
      return rect;
    })
    .join('');
};

const perspectiveGrid: Pattern = ({ width, height }, ink) => {
  const horizon = height * 0.5;
  const cx = width / 2;
  // Thirteen lines fan out from the vanishing point, the middle one (i = 6) upright. The outer
  // ones end two widths to either side, which fills the lower corners.
  const rays = range(13).map((i) => {
    const x = cx + (i - 6) * (width / 3);
    return `<line x1="${cx}" y1="${horizon}" x2="${x}" y2="${height}" stroke="${ink}" stroke-width="5"/>`;
  });
  const rows = range(6).map((i) => {
    // The exponent crowds the rows towards the horizon: the first lies about 5% of the way down,
    // the fifth about 73%, and the sixth on the bottom edge.
    const y = horizon + (height - horizon) * ((i + 1) / 6) ** 1.7;
    return `<line x1="0" y1="${y.toFixed(1)}" x2="${width}" y2="${y.toFixed(1)}" stroke="${ink}" stroke-width="5"/>`;
  });
  return `<line x1="0" y1="${horizon}" x2="${width}" y2="${horizon}" stroke="${ink}" stroke-width="7"/>${rays.join('')}${rows.join('')}`;
};

const equaliser: Pattern = ({ width, height }, ink) => {
  const count = Math.floor(width / 32);
  // Each bar is 22 wide in a slot of 32, so the 5 centres it. A width of 200 gives six bars from 9
  // to 191, with equal margins.
  const left = (width - count * 32) / 2 + 5;
  return scatter(5, count)
    .map((level, i) => {
      const bar = 60 + level * (height * 0.6);
      // The extra 10 of height pushes the rounded lower corners below the edge, so bars seem to
      // stand on it.
      return `<rect x="${left + i * 32}" y="${(height - bar).toFixed(1)}" width="22" height="${(bar + 10).toFixed(1)}" rx="6" fill="${ink}"/>`;
    })
    .join('');
};

const pianoKeys: Pattern = ({ width, height }, ink, deep) => {
  const top = height - 110;
  const keys = Math.ceil(width / 42) + 1;
  const white = range(keys).map((i) => `<rect x="${i * 42 - 10}" y="${top}" width="38" height="120" rx="4" fill="${ink}"/>`);
  // Counting from C, keys 2 and 6 of each seven are E and B, which have no black key to their
  // right. Black keys must come after the white ones in the markup, since SVG paints later shapes
  // on top.
  const black = range(keys)
    .filter((i) => i % 7 !== 2 && i % 7 !== 6)
    .map((i) => `<rect x="${i * 42 + 16}" y="${top}" width="22" height="68" rx="3" fill="${deep}"/>`);
  return `${white.join('')}${black.join('')}`;
};

const staves: Pattern = ({ width, height }, ink) => {
  const staff = (top: number) => range(5).map((i) => `<line x1="0" y1="${top + i * 17}" x2="${width}" y2="${top + i * 17}" stroke="${ink}" stroke-width="3"/>`).join('');
  // Each entry is a fraction of the width, the top of a staff, and the drop below that top. The
  // tops must match the two `staff` calls below; lines lie 17 apart, so a drop of 24 sits between
  // the second and third.
  const notePlaces: [number, number, number][] = [
    [0.12, 30, 24],
    [0.3, 30, 7],
    [0.78, 30, 41],
    [0.92, 30, 24],
    [0.1, height - 100, 41],
    [0.26, height - 100, 24],
    [0.74, height - 100, 7],
    [0.9, height - 100, 33],
  ];
  const notes = notePlaces
    .map(([fx, top, dy]) => `<ellipse cx="${(fx * width).toFixed(1)}" cy="${top + dy}" rx="11" ry="8" transform="rotate(-25 ${(fx * width).toFixed(1)} ${top + dy})" fill="${ink}"/>`)
    .join('');
  return `${staff(30)}${staff(height - 100)}${notes}`;
};

/**
 * Radii run from 150 to 370, leaving the middle of the area empty.
 */
const rings: Pattern = ({ width, height }, ink) =>
  range(6)
    .map((i) => `<circle cx="${width / 2}" cy="${height / 2}" r="${150 + i * 44}" fill="none" stroke="${ink}" stroke-width="13"/>`)
    .join('');

const rays: Pattern = ({ width, height }, ink) => {
  const cx = width / 2;
  const cy = height / 2;
  // Longer than the distance from the centre to a corner, so the outer ends of the wedges never
  // show.
  const reach = width + height;
  return range(12)
    .map((i) => {
      const a = (i / 12) * 2 * Math.PI;
      // Wedges start every 30 degrees and are 7.5 degrees wide, leaving 22.5 between them.
      const b = a + Math.PI / 24;
      const p = (angle: number) => `${(cx + reach * Math.cos(angle)).toFixed(1)} ${(cy + reach * Math.sin(angle)).toFixed(1)}`;
      return `<path d="M ${cx} ${cy} L ${p(a)} L ${p(b)} Z" fill="${ink}"/>`;
    })
    .join('');
};

const zigzags: Pattern = ({ width, height }, ink) =>
  range(Math.ceil(height / 96))
    .map((row) => {
      const y = 44 + row * 96;
      // Points start at -20 and end at least 20 beyond the right edge, so the line's ends stay out
      // of view.
      const points = range(Math.ceil(width / 40) + 2).map((i) => `${i * 40 - 20},${y + (i % 2 === 0 ? -18 : 18)}`);
      return `<polyline points="${points.join(' ')}" fill="none" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/>`;
    })
    .join('');

const diamonds: Pattern = ({ width, height }, ink) =>
  range(Math.ceil(height / 64) + 1)
    .flatMap((row) =>
      range(Math.ceil(width / 64) + 1).map((col) => {
        const x = col * 64 + (row % 2) * 32;
        const y = row * 64 + 10;
        // The rotation centre is the square's own centre; without it the square would turn about
        // the origin and leave its place.
        return `<rect x="${x - 14}" y="${y - 14}" width="28" height="28" fill="${ink}" transform="rotate(45 ${x} ${y})"/>`;
      }),
    )
    .join('');

/**
 * Odd rows move left by half a brick step, as in a wall; the gaps are 8 both ways.
 */
const bricks: Pattern = ({ width, height }, ink) =>
  range(Math.ceil(height / 36) + 1)
    .flatMap((row) => range(Math.ceil(width / 72) + 2).map((col) => `<rect x="${col * 72 - (row % 2) * 36}" y="${row * 36}" width="64" height="28" rx="3" fill="${ink}"/>`))
    .join('');

const meridians: Pattern = ({ width, height }, ink) => {
  const cx = width / 2;
  const cy = height / 2;
  // A vertical radius of 0.7 times the height exceeds the half height, so the ovals are cut off
  // above and below and read as curves.
  const ellipses = [70, 150, 230, 310].map((rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${height * 0.7}" fill="none" stroke="${ink}" stroke-width="8"/>`);
  const latitudes = range(7).map((i) => `<line x1="0" y1="${cy + (i - 3) * 62}" x2="${width}" y2="${cy + (i - 3) * 62}" stroke="${ink}" stroke-width="8"/>`);
  return `${ellipses.join('')}${latitudes.join('')}`;
};

/**
 * Each bar takes between 45% and 90% of the width, like lines of text with ragged ends.
 */
const ruledLines: Pattern = ({ width, height }, ink) => {
  return scatter(3, Math.ceil(height / 32))
    .map((length, i) => `<rect x="24" y="${18 + i * 32}" width="${(width * (0.45 + length * 0.45)).toFixed(1)}" height="11" rx="5.5" fill="${ink}"/>`)
    .join('');
};

const bubbles: Pattern = ({ width, height }, ink) => {
  const spots: [number, number, number][] = [
    [0.02, 0.04, 1],
    [0.62, 0.02, 0.8],
    [0.74, 0.55, 1.1],
    [-0.06, 0.62, 0.9],
    [0.36, 0.86, 0.7],
  ];
  return spots
    .map(([fx, fy, s]) => {
      const x = fx * width;
      const y = fy * height;
      // Scaling applies before the move, so the place stays the bubble's top left corner at any
      // size. The tail starts at 70, inside the 76-high box, so no seam shows.
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s})"><rect width="130" height="76" rx="24" fill="${ink}"/><path d="M 30 70 L 22 104 L 62 70 Z" fill="${ink}"/></g>`;
    })
    .join('');
};

const cards: Pattern = ({ width, height }, ink) =>
  range(Math.ceil(height / 110) + 1)
    .flatMap((row) => range(Math.ceil(width / 120) + 1).map((col) => `<rect x="${col * 120 - 30}" y="${row * 110 - 20}" width="96" height="86" rx="12" fill="${ink}"/>`))
    .join('');

/**
 * One slanted border, alternating `ink` and `deep`, serves both the top and the bottom edge. The
 * ruled lines get 80 less height and start 40 down to leave room for the two 30-high borders.
 */
const airmail: Pattern = ({ width, height }, ink, deep) => {
  const border = range(Math.ceil((width + height) / 40) + 1)
    .map((k) => `<path d="M ${k * 40 - 30} 0 L ${k * 40 - 10} 0 L ${k * 40 - 40} 30 L ${k * 40 - 60} 30 Z" fill="${k % 2 === 0 ? ink : deep}"/>`)
    .join('');
  return `${border}<g transform="translate(0 ${height - 30})">${border}</g><g transform="translate(0 40)">${ruledLines({ width, height: height - 80 }, ink, deep)}</g>`;
};

const motifs = {
  ambient: { icon: 'cloud', pattern: waves },
  chill: { icon: 'leaf', pattern: bokeh },
  lounge: { icon: 'user-secret', pattern: stripes },
  pop: { icon: 'star', pattern: dots },
  space: { icon: 'user-astronaut', pattern: stars },
  groove: { icon: 'record-vinyl', pattern: sunsetBands },
  eighties: { icon: 'compact-disc', pattern: perspectiveGrid },
  electronic: { icon: 'sliders-h', pattern: equaliser },
  jazz: { icon: 'music', pattern: pianoKeys },
  classical: { icon: 'landmark', pattern: staves },
  eclectic: { icon: 'headphones', pattern: rings },
  paradise: { icon: 'umbrella-beach', pattern: rays },
  rock: { icon: 'guitar', pattern: zigzags },
  alternative: { icon: 'bolt', pattern: diamonds },
  hiphop: { icon: 'microphone', pattern: bricks },
  world: { icon: 'globe-europe', pattern: meridians },
  culture: { icon: 'book-open', pattern: ruledLines },
  talk: { icon: 'comments', pattern: bubbles },
  game: { icon: 'th-large', pattern: cards },
  mail: { icon: 'envelope', pattern: airmail },
} satisfies Record<string, Motif>;

/**
 * `satisfies` checks the entries yet keeps their literal keys, so adding a motif to the table
 * extends this union; a `Record<string, Motif>` annotation would widen it to any string.
 */
export type MotifName = keyof typeof motifs;

export function motif(name: MotifName): Motif {
  return motifs[name];
}
