import { cssTextStyle } from '../../ui/theme/mui-theme';
import { cssColour } from '../../ui/theme/css-colour';
import type { DashboardTileStyle } from '../../config/records';

/** Class names of the tile parts; their static styles are set once by the grid (see `tileStyles`). */
export const tileClasses = {
  card: 'dashboard-tile',
  surface: 'dashboard-tile-surface',
  caption: 'dashboard-tile-caption',
  label: 'dashboard-tile-label',
  mark: 'dashboard-tile-mark',
  stretched: 'dashboard-tile-stretched',
} as const;

// Lengths are written with their unit: the grid's styles go through `sx`, which would read a bare number as
// theme spacing or a multiple of the theme's corner radius.
type Declarations = Readonly<Record<string, string | number>>;

/** The per-tile styles of one look: card, surface, caption strip and caption text. */
interface LookDeclarations {
  readonly card: Declarations;
  readonly surface: Declarations;
  readonly caption: Declarations;
  readonly label: Declarations;
}

export interface TileLooks {
  /** The look's class name of each tile, in tile order. */
  readonly classNames: readonly string[];
  /** One rule set per distinct look, for the grid's styles. */
  readonly styles: Readonly<Record<string, Declarations>>;
}

function lookOf(tile: DashboardTileStyle): LookDeclarations {
  const { margin, shape } = tile;
  const bordered = shape.side.style === 'solid' && shape.side.width > 0;
  return {
    card: {
      margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      backgroundColor: cssColour(tile.background),
      borderRadius: `${shape.cornerRadius}px`,
      ...(bordered ? { border: `${shape.side.width}px solid ${cssColour(shape.side.colour)}` } : {}),
    },
    surface: { borderRadius: `${shape.cornerRadius}px` },
    caption: { backgroundColor: cssColour(tile.captionBackground) },
    label: { ...cssTextStyle(tile.captionStyle), fontSize: `${tile.captionStyle.fontSize}px`, lineHeight: 1.2 },
  };
}

const computed = new WeakMap<readonly DashboardTileStyle[], TileLooks>();

/**
 * The looks of a tile list: tiles that look alike share one class, so a grid of a thousand tiles writes a
 * handful of rules once instead of a dozen inline style properties per tile. Kept with the (never
 * changing) tile list.
 */
export function tileLooks(tiles: readonly DashboardTileStyle[]): TileLooks {
  const cached = computed.get(tiles);
  if (cached) return cached;
  const classOfTile = new Map<DashboardTileStyle, string>();
  const classOfLook = new Map<string, string>();
  const styles: Record<string, Declarations> = {};
  const classNames = tiles.map((tile) => {
    const known = classOfTile.get(tile);
    if (known !== undefined) return known;
    const look = lookOf(tile);
    const key = JSON.stringify(look);
    let className = classOfLook.get(key);
    if (className === undefined) {
      className = `dashboard-tile-look-${classOfLook.size}`;
      classOfLook.set(key, className);
      styles[`& .${className}`] = look.card;
      styles[`& .${className} > .${tileClasses.surface}`] = look.surface;
      styles[`& .${className} .${tileClasses.caption}`] = look.caption;
      styles[`& .${className} .${tileClasses.label}`] = look.label;
    }
    classOfTile.set(tile, className);
    return className;
  });
  const looks: TileLooks = { classNames, styles };
  computed.set(tiles, looks);
  return looks;
}
