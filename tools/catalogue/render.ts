// Draws SVG with resvg and encodes it with sharp: tiles as palette PNGs, gradients and the mail card as
// mozjpeg JPEGs with 4:2:0 chroma. Both encoders are deterministic, so a rerun writes the same bytes.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

// Generation-time only: the outputs are committed, so only this generator needs the font.
const fontFile = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const fontFamily = 'DejaVu Sans';

const resvgOptions = { font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: fontFamily } };

export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

function render(svg: string) {
  return new Resvg(svg, resvgOptions).render();
}

function raw(svg: string) {
  const image = render(svg);
  return sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } });
}

/** A palette PNG: the pictures are flat colours, so 128 colours keep edges smooth at a fraction of the size. */
export function svgToPng(svg: string): Promise<Buffer> {
  return raw(svg).png({ palette: true, colours: 128, dither: 0.5, effort: 10, compressionLevel: 9 }).toBuffer();
}

export function svgToJpg(svg: string, quality: number): Promise<Buffer> {
  return raw(svg).flatten().jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

/** Drawn width of one line of bold text at `size`, measured by rendering it. */
export function textWidth(text: string, size: number): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(size * text.length + 10)}" height="${Math.ceil(size * 2)}"><text x="0" y="${size * 1.5}" font-family="${fontFamily}" font-weight="bold" font-size="${size}">${escapeXml(text)}</text></svg>`;
  const box = new Resvg(svg, resvgOptions).getBBox();
  return box === undefined ? 0 : box.x + box.width;
}
