// Generated artwork: SVG drawn with resvg, saved as png, or as jpg through jpeg-js.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

// Generation-time only: the outputs are committed, so only this generator needs the font.
const fontFile = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const fontFamily = 'DejaVu Sans';

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

function render(svg: string) {
  return new Resvg(svg, { font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: fontFamily } }).render();
}

export function svgToPng(svg: string): Buffer {
  return render(svg).asPng();
}

export function svgToJpg(svg: string, quality: number): Buffer {
  const image = render(svg);
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

/** Breaks `text` into at most `maxLines` lines of at most `maxChars` characters; undefined when it cannot. */
function wrap(text: string, maxChars: number, maxLines: number): string[] | undefined {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    if (word.length > maxChars) return undefined;
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= maxChars) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length <= maxLines ? lines : undefined;
}

/** Centred lines of bold text, as large as fits the width (the bold face is about 0.66 em per character). */
function textBlock(text: string, centreX: number, centreY: number, width: number, largest: number, colour: string): string {
  for (let size = largest; size >= 18; size -= 2) {
    const lines = wrap(text, Math.floor(width / (size * 0.66)), 4);
    if (lines === undefined) continue;
    const lineHeight = size * 1.15;
    const top = centreY - (lineHeight * (lines.length - 1)) / 2 + size * 0.35;
    return lines
      .map((line, i) => `<text x="${centreX}" y="${(top + i * lineHeight).toFixed(1)}" font-family="${fontFamily}" font-size="${size}" font-weight="bold" fill="${colour}" text-anchor="middle">${escapeXml(line)}</text>`)
      .join('');
  }
  throw new Error(`The name '${text}' does not fit a tile.`);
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

/** One-column station tile, twice as high as wide, with the station's name. */
export function stationTileSvg(name: string, hue: number): string {
  const w = 300;
  const h = 600;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="hsl(${hue},55%,30%)"/>
<circle cx="${w}" cy="0" r="210" fill="hsl(${hue},55%,38%)"/>
<circle cx="0" cy="${h}" r="170" fill="hsl(${(hue + 40) % 360},50%,24%)"/>
${waves(w / 2, 150, 1.6, 'hsl(0,0%,100%)')}
${textBlock(name, w / 2, 350, 264, 58, '#ffffff')}
<rect x="100" y="520" width="100" height="6" rx="3" fill="hsl(${hue},60%,60%)"/>
</svg>`;
}

/** Full-width square tile of the game. */
export function gameTileSvg(title: string): string {
  const cards = [0, 1, 2, 3]
    .flatMap((row) => [0, 1, 2, 3].map((col) => ({ row, col })))
    .map(({ row, col }) => {
      const open = (row * 4 + col) % 5 === 0;
      return `<rect x="${70 + col * 120}" y="${60 + row * 95}" width="100" height="80" rx="10" fill="${open ? '#f491e1' : '#07aaeb'}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="#0d57ad"/>${cards}
<rect x="60" y="440" width="480" height="110" rx="16" fill="#303030"/>
${textBlock(title, 300, 495, 440, 72, '#ffffff')}
</svg>`;
}

/** The contact card: an envelope and its caption. */
export function mailCardSvg(caption: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="#b5daea"/>
<rect x="130" y="130" width="340" height="230" rx="14" fill="#ffffff" stroke="#0d57ad" stroke-width="10"/>
<path d="M 140 145 L 300 270 L 460 145" fill="none" stroke="#0d57ad" stroke-width="10" stroke-linejoin="round"/>
${textBlock(caption, 300, 470, 500, 64, '#0d57ad')}
</svg>`;
}

/** Drawer header: the app name over the station waves. */
export function drawerHeaderSvg(appName: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="#0d57ad"/>
<circle cx="520" cy="40" r="160" fill="#07aaeb" opacity="0.5"/>
${waves(300, 110, 1.5, '#ffffff')}
${textBlock(appName, 300, 230, 520, 56, '#ffffff')}
</svg>`;
}

/** Splash picture: the emblem at the centre (its point of interest), the app name below it. */
export function splashSvg(appName: string, width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#0d57ad"/>
<circle cx="${cx}" cy="${cy}" r="300" fill="#07aaeb"/>
${waves(cx, cy, 5, '#ffffff')}
${textBlock(appName, cx, cy + 470, width - 200, 150, '#ffffff')}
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
