import type { DashboardTileStyle } from '../../config/records';
import { rippleStyles } from './ink-ripple';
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

const htmlEscapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** `text` as HTML text or attribute value: it can never close a tag or an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/**
 * One dashboard tile as markup: a rounded card (the list item) covered by its picture, with a caption at the
 * bottom, inside one button named by the label. Tiles are static once built: the grid handles taps and
 * ripples for all of them, so a thousand tiles are parsed by the browser in one go instead of being built
 * node by node.
 */
export function tileMarkup(tile: DashboardTileStyle, index: number, lookClass: string, placement: TilePlacement): string {
  const label = escapeHtml(tile.label);
  const area = `${placement.row + 1} / ${placement.column + 1} / span ${placement.rowSpan} / span ${placement.columnSpan}`;
  return (
    `<div role="listitem" class="${tileClasses.card} ${escapeHtml(lookClass)}" data-tile="${label}" style="grid-area: ${area}">` +
    `<button type="button" aria-label="${label}" class="${tileClasses.surface}" ${tileIndexAttribute}="${index}">` +
    `<img class="${tileClasses.picture}" loading="lazy" decoding="async" draggable="false" alt="" src="${escapeHtml(tile.image)}">` +
    `<span aria-hidden="true" class="${tileClasses.caption}"><span class="${tileClasses.label}">${label}</span></span>` +
    `</button></div>`
  );
}
