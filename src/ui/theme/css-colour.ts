import type { Argb } from '../../config/records';

export function alphaOf(argb: Argb): number {
  return Math.floor(argb / 0x1000000) & 0xff;
}

/** True when the colour's alpha is 0xFF. */
export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/**
 * A CSS colour for a 0xAARRGGBB value, optionally multiplied by a further opacity. Opaque colours
 * become "#rrggbb", the others "rgba(...)".
 */
export function cssColour(argb: Argb, opacity = 1): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = (alphaOf(argb) / 0xff) * opacity;
  if (alpha >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}
