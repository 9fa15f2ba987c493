import { memo } from 'react';
import { cssTextStyle } from '../../app/theme/mui-theme';
import { cssColour } from '../../app/theme/css-colour';
import type { DashboardTileStyle } from '../../config/records';
import { rippleStyles, useInkRipple } from './ink-ripple';
import type { TilePlacement } from './staggered-layout';

/** Class names of the tile parts; their static styles are set once by the grid (see `tileStyles`). */
export const tileClasses = { card: 'dashboard-tile', surface: 'dashboard-tile-surface', picture: 'dashboard-tile-picture', caption: 'dashboard-tile-caption', gap: 'dashboard-tile-gap' } as const;

/** Static styles of every tile, written once for the whole grid instead of once per tile. */
export const tileStyles = {
  [`& .${tileClasses.card}`]: {
    position: 'relative',
    overflow: 'hidden',
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    // Clip children (picture, ripple) to the rounded shape with anti-aliased edges.
    isolation: 'isolate',
    // Off-screen tiles are laid out and painted only when they come near the viewport; their grid cell
    // already fixes their size, so nothing moves when they do.
    contentVisibility: 'auto',
  },
  [`& .${tileClasses.surface}`]: {
    position: 'absolute',
    inset: 0,
    display: 'block',
    width: '100%',
    height: '100%',
    margin: 0,
    padding: 0,
    border: 0,
    overflow: 'hidden',
    background: 'transparent',
    color: '#ffffff',
    cursor: 'pointer',
    textAlign: 'start',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: '3px solid currentColor', outlineOffset: -3 },
  },
  ...rippleStyles,
  [`& .${tileClasses.picture}`]: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' },
  [`& .${tileClasses.caption}`]: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    boxSizing: 'border-box',
    paddingInlineStart: 15,
    paddingTop: 8,
    paddingInlineEnd: 15,
    paddingBottom: 15,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    textAlign: 'start',
  },
  [`& .${tileClasses.gap}`]: { display: 'block', height: 2.5 },
} as const;

export interface TileViewProps {
  readonly tile: DashboardTileStyle;
  readonly placement: TilePlacement;
  readonly onTap: (tile: DashboardTileStyle) => void;
}

/** One dashboard tile: a rounded card covered by its picture, a caption at the bottom, a ripple over all of it. */
export const TileView = memo(function TileView({ tile, placement, onTap }: TileViewProps) {
  const { margin, shape } = tile;
  const caption = cssTextStyle(tile.captionStyle);
  const ripple = useInkRipple();
  return (
    <div
      role="listitem"
      className={tileClasses.card}
      data-tile={tile.label}
      style={{
        gridColumn: `${placement.column + 1} / span ${placement.columnSpan}`,
        gridRow: `${placement.row + 1} / span ${placement.rowSpan}`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: cssColour(tile.background),
        borderRadius: shape.cornerRadius,
        border: shape.side.style === 'solid' && shape.side.width > 0 ? `${shape.side.width}px solid ${cssColour(shape.side.colour)}` : undefined,
      }}
    >
      <button
        type="button"
        aria-label={tile.label}
        className={tileClasses.surface}
        onPointerDown={ripple.start}
        onClick={() => onTap(tile)}
        style={{ borderRadius: shape.cornerRadius }}
      >
        <img className={tileClasses.picture} src={tile.image} alt="" loading="lazy" decoding="async" draggable={false} />
        <span aria-hidden className={tileClasses.caption} style={{ backgroundColor: cssColour(tile.captionBackground) }}>
          <span style={{ ...caption, lineHeight: 1.2 }}>{tile.label}</span>
          <span className={tileClasses.gap} />
        </span>
        {ripple.layer}
      </button>
    </div>
  );
});
