import { memo } from 'react';
import type { DashboardTileStyle } from '../../config/records';
import { cssUrl } from '../../ui/theme/css-url';
import { focusRing } from '../../ui/theme/focus-ring';
import { RippleLayer, rippleStyles, type InkRipple } from './ink-ripple';
import type { TilePlacement } from './staggered-layout';
import { tileClasses } from './tile-looks';

/** The attribute on a tile's surface that holds the tile's index, for the grid's delegated handlers. */
export const tileIndexAttribute = 'data-tile-index';

/** Static styles of every tile, written once for the whole grid instead of once per tile. */
export const tileStyles = {
  [`& .${tileClasses.card}`]: {
    position: 'relative',
    overflow: 'hidden',
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    // Clip children (surface, ripple) to the rounded shape with anti-aliased edges.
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
    // The picture is the surface's own background, not an <img> per tile: image elements were the dearest
    // part of a first render of many tiles. Cards that content-visibility skips fetch no picture yet
    // (unless a screen reader has the browser style every element).
    backgroundColor: 'transparent',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    color: '#ffffff',
    cursor: 'pointer',
    textAlign: 'start',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: 'none' },
    // The focus ring on a layer of its own above the picture and the caption, which would cover it.
    '&:focus-visible::after': { content: '""', position: 'absolute', inset: 0, zIndex: 1, borderRadius: 'inherit', pointerEvents: 'none', ...focusRing },
  },
  // A tile widened to a wide window's whole row shows its picture whole, at the row's height, over its background:
  // covering the row would crop it to a strip and blow it up.
  [`& .${tileClasses.stretched} > .${tileClasses.surface}`]: { backgroundSize: 'contain' },
  ...rippleStyles,
  // The active station's mark: an icon on a dark disc, so it reads on any picture without relying on colour.
  [`& .${tileClasses.mark}`]: {
    position: 'absolute',
    top: '8px',
    insetInlineEnd: '8px',
    width: '32px',
    height: '32px',
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
    color: '#ffffff',
    pointerEvents: 'none',
  },
  [`& .${tileClasses.caption}`]: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    boxSizing: 'border-box',
    // In px: `sx` would read bare numbers as theme spacing.
    paddingInlineStart: '15px',
    paddingTop: '8px',
    paddingInlineEnd: '15px',
    // 15, and 2.5 more for the space below the label.
    paddingBottom: '17.5px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    textAlign: 'start',
  },
} as const;

export interface TileViewProps {
  readonly tile: DashboardTileStyle;
  readonly index: number;
  /** The class of the tile's look (see `tileLooks`). */
  readonly lookClass: string;
  readonly placement: TilePlacement;
  /** The tile's station is the active one: it carries the now-playing mark and says so in its name. */
  readonly nowPlaying: boolean;
  /** The tile spans more columns than configured (a full-row tile on a wide window). */
  readonly stretched?: boolean;
  readonly ripples: readonly InkRipple[];
  readonly onRippleEnd: (index: number, id: number) => void;
}

/**
 * One dashboard tile: a rounded card covered by its picture, a caption at the bottom, a ripple over all of it.
 * Taps and touches are handled by the grid for all tiles; a tile only draws what it is given.
 */
export const TileView = memo(function TileView({ tile, index, lookClass, placement, nowPlaying, stretched = false, ripples, onRippleEnd }: TileViewProps) {
  return (
    <div
      role="listitem"
      className={`${tileClasses.card} ${lookClass}${stretched ? ` ${tileClasses.stretched}` : ''}`}
      data-tile={tile.label}
      style={{ gridArea: `${placement.row + 1} / ${placement.column + 1} / span ${placement.rowSpan} / span ${placement.columnSpan}` }}
    >
      <button
        type="button"
        aria-label={nowPlaying ? `${tile.label}, now playing` : tile.label}
        className={tileClasses.surface}
        style={{ backgroundImage: cssUrl(tile.image) }}
        {...{ [tileIndexAttribute]: index }}
      >
        <span aria-hidden className={tileClasses.caption}>
          <span className={tileClasses.label}>{tile.label}</span>
        </span>
        {nowPlaying && <NowPlayingMark />}
        {ripples.length > 0 && <RippleLayer ripples={ripples} onEnd={(id) => onRippleEnd(index, id)} />}
      </button>
    </div>
  );
});

/** Sound bars, the now-playing mark; the tile's name says it in words. */
function NowPlayingMark() {
  return (
    <span aria-hidden className={tileClasses.mark} data-now-playing-mark="">
      <svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" focusable="false">
        <path d="M7 18h2V6H7v12zm4 4h2V2h-2v20zm-8-8h2v-4H3v4zm12 4h2V6h-2v12zm4-8v4h2v-4h-2z" />
      </svg>
    </span>
  );
}
