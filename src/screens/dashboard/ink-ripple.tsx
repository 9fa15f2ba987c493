import { keyframes } from '@mui/material/styles';
import { useCallback, useRef, useState } from 'react';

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
    // Over at once (not removed), so its end still clears it from the grid's state.
    '@media (prefers-reduced-motion: reduce)': { animationDuration: '0.01ms' },
  },
} as const;

export interface InkRipple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export const noRipples: readonly InkRipple[] = Object.freeze([]);

/** The box a ripple spreads over and the touch point, in viewport coordinates. */
export interface RippleOrigin {
  readonly box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  readonly clientX: number;
  readonly clientY: number;
}

/** A ripple centred on the touch point, large enough to reach the surface's farthest corner. */
export function rippleAt({ box, clientX, clientY }: RippleOrigin, id: number): InkRipple {
  const x = clientX - box.left;
  const y = clientY - box.top;
  const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  return { id, x, y, size };
}

/**
 * The running ripples of many surfaces, keyed by surface: one controller for a whole grid, so a
 * thousand tiles carry no state of their own and only a touched tile draws again.
 */
export function useInkRipples() {
  const [ripples, setRipples] = useState<ReadonlyMap<number, readonly InkRipple[]>>(() => new Map());
  const lastId = useRef(0);
  const start = useCallback((surface: number, origin: RippleOrigin) => {
    lastId.current += 1;
    const ripple = rippleAt(origin, lastId.current);
    setRipples((all) => new Map(all).set(surface, [...(all.get(surface) ?? noRipples), ripple]));
  }, []);
  const end = useCallback((surface: number, id: number) => {
    setRipples((all) => {
      const left = (all.get(surface) ?? noRipples).filter((r) => r.id !== id);
      const next = new Map(all);
      if (left.length > 0) next.set(surface, left);
      else next.delete(surface);
      return next;
    });
  }, []);
  return { ripples, start, end };
}

/** The ripples of one surface; the surface clips them. */
export function RippleLayer({ ripples, onEnd }: { readonly ripples: readonly InkRipple[]; readonly onEnd: (id: number) => void }) {
  return ripples.map((r) => (
    <span
      key={r.id}
      aria-hidden
      className="ink-ripple"
      style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
      onAnimationEnd={() => onEnd(r.id)}
    />
  ));
}
