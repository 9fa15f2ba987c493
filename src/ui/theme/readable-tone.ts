import type { Argb } from '../../config/records';

/** WCAG's minimum contrast for normal text; icons and rings need 3, so a text tone serves them too. */
const textContrast = 4.5;

const white = 0xffffffff;
const black = 0xff000000;

type Rgb = readonly [number, number, number];

function channels(argb: Argb): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function fromChannels([r, g, b]: Rgb, alpha = 0xff): Argb {
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** A channel's linear light (WCAG 2). */
function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (WCAG 2). */
function luminance(argb: Argb): number {
  const [r, g, b] = channels(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` at `alpha` painted over the opaque `below`. */
export function paintOver(top: Argb, alpha: number, below: Argb): Argb {
  const mix = (t: number, c: number) => Math.round(t * alpha + c * (1 - alpha));
  const [tr, tg, tb] = channels(top);
  const [r, g, b] = channels(below);
  return fromChannels([mix(tr, r), mix(tg, g), mix(tb, b)]);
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
