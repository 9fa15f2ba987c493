import type { Argb } from '../../config/records';

/** WCAG's minimum contrast for normal text; icons and rings need 3, so a text tone serves them too. */
const textContrast = 4.5;

const white = 0xffffffff;
const black = 0xff000000;

function channels(argb: Argb): readonly [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function fromChannels([r, g, b]: readonly number[], alpha = 0xff): Argb {
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Relative luminance of an opaque colour (WCAG 2). */
function luminance(argb: Argb): number {
  const [r, g, b] = channels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` at `alpha` painted over the opaque `below`. */
export function paintOver(top: Argb, alpha: number, below: Argb): Argb {
  const t = channels(top);
  return fromChannels(channels(below).map((c, i) => Math.round(t[i] * alpha + c * (1 - alpha))));
}

/**
 * The colour itself when it reads as text on every surface (4.5 : 1), otherwise the nearest tone of it
 * that does: mixed towards white over dark surfaces, towards black over light ones. A configured colour
 * stays as it is where it is a surface; text and icons drawn in it use this tone.
 */
export function readableTone(colour: Argb, surfaces: readonly Argb[]): Argb {
  const dark = surfaces.every((surface) => contrastRatio(surface, white) >= contrastRatio(surface, black));
  const target = dark ? white : black;
  for (let step = 0; step <= 100; step++) {
    const tone = paintOver(target, step / 100, colour);
    if (surfaces.every((surface) => contrastRatio(tone, surface) >= textContrast)) return tone;
  }
  return target;
}
