import { keyframes } from '@mui/material/styles';

const spread = keyframes`
  from { transform: scale(0); opacity: 0.3; }
  to { transform: scale(1); opacity: 0; }
`;

/** Static styles of the ripple, set once by the grid. */
export const rippleStyles = {
  '& .ink-ripple': {
    position: 'absolute',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    pointerEvents: 'none',
    animation: `${spread} 550ms cubic-bezier(0.4, 0, 0.2, 1) forwards`,
  },
} as const;

export interface InkRipple {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The box a ripple spreads over and the touch point, in viewport coordinates. */
export interface RippleOrigin {
  readonly box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  readonly clientX: number;
  readonly clientY: number;
}

/** A ripple centred on the touch point, large enough to reach the surface's farthest corner. */
export function rippleAt({ box, clientX, clientY }: RippleOrigin): InkRipple {
  const x = clientX - box.left;
  const y = clientY - box.top;
  const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  return { x, y, size };
}

/**
 * Spreads an ink ripple over `surface` from the touch point; it removes itself when its animation ends.
 * The surface clips it. Nothing is kept per surface, so a grid of a thousand tiles costs nothing until a touch.
 */
export function startRipple(surface: HTMLElement, clientX: number, clientY: number): void {
  const { x, y, size } = rippleAt({ box: surface.getBoundingClientRect(), clientX, clientY });
  const ripple = surface.ownerDocument.createElement('span');
  ripple.className = 'ink-ripple';
  ripple.setAttribute('aria-hidden', 'true');
  Object.assign(ripple.style, { left: `${x - size / 2}px`, top: `${y - size / 2}px`, width: `${size}px`, height: `${size}px` });
  ripple.addEventListener('animationend', () => ripple.remove(), { once: true });
  surface.append(ripple);
}
