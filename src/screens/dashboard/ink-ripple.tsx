import { keyframes } from '@mui/material/styles';
import { useState, type PointerEvent } from 'react';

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

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * An ink ripple that spreads from the touch point over the whole surface. It costs nothing until the first
 * touch, which matters for a grid of a thousand tiles.
 */
export function useInkRipple() {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const start = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setRipples((list) => [...list, { id: (list.at(-1)?.id ?? 0) + 1, x, y, size }]);
  };
  const layer = ripples.map((r) => (
    <span
      key={r.id}
      aria-hidden
      className="ink-ripple"
      style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
      onAnimationEnd={() => setRipples((list) => list.filter((other) => other.id !== r.id))}
    />
  ));
  return { start, layer };
}
