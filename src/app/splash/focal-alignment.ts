import type { SplashConfig } from '../../config/app-settings';

/** An alignment inside the screen: -1 is the left (top) edge, +1 the right (bottom) edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

type Focus = Pick<SplashConfig, 'focusX' | 'focusY' | 'imageWidth' | 'imageHeight'>;

/**
 * Where the picture's focal point lands on a `width` × `height` screen when the picture is scaled to cover
 * the screen and centred, as an alignment.
 */
export function focalAlignment(width: number, height: number, focus: Focus): Alignment {
  const { imageWidth: w, imageHeight: h, focusX: fx, focusY: fy } = focus;
  const ratio = w / h;
  const screenRatio = width / height;
  const [scaledWidth, scaledHeight] =
    ratio === screenRatio ? [width, height] : ratio > screenRatio ? [ratio * height, height] : [width, width / ratio];
  const scale = scaledWidth / w;
  const px = Math.max(0, fx * scale - (scaledWidth - width) / 2);
  const py = Math.max(0, fy * scale - (scaledHeight - height) / 2);
  return { x: (2 * Math.min(width, px)) / width - 1, y: (2 * Math.min(height, py)) / height - 1 };
}

/**
 * The top-left corner of a `size` × `size` box placed at `alignment` inside its container, in CSS: a share of the
 * room the box leaves, so the page drawn before any script runs (which knows no screen size) places it as the app does.
 */
export function alignedBoxPosition(alignment: Alignment, size: number): { left: string; top: string } {
  const at = (share: number) => `calc((100% - ${size}px) * ${Number(share.toFixed(4))})`;
  return { left: at((alignment.x + 1) / 2), top: at((alignment.y + 1) / 2) };
}
