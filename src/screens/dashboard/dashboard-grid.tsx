import { Box } from '@mui/material';
import { useMemo, type MouseEvent, type PointerEvent } from 'react';
import type { DashboardTileStyle } from '../../config/records';
import { noRipples, useInkRipples } from './ink-ripple';
import { placeTiles } from './staggered-layout';
import { tileLooks } from './tile-looks';
import { tileIndexAttribute, tileStyles, TileView } from './tile-view';
import { columnSpanIn } from './wide-grid';

export interface DashboardGridProps {
  readonly tiles: readonly DashboardTileStyle[];
  /** The configured column count. */
  readonly columns: number;
  /** The columns shown, the configured ones or more on a wide window; the configured count by default. */
  readonly shownColumns?: number;
  /** The route of the active station, whose tile carries the now-playing mark. */
  readonly activeRoute?: string | undefined;
  readonly onTap: (tile: DashboardTileStyle) => void;
}

/** The tile surface an event happened in and its tile index, or undefined outside every tile. */
function surfaceOf(event: { readonly target: EventTarget; readonly currentTarget: Element }, count: number) {
  if (!(event.target instanceof Element)) return undefined;
  const surface = event.target.closest(`[${tileIndexAttribute}]`);
  if (!surface || !event.currentTarget.contains(surface)) return undefined;
  const index = Number(surface.getAttribute(tileIndexAttribute));
  return Number.isInteger(index) && index >= 0 && index < count ? { surface, index } : undefined;
}

/**
 * The staggered tile grid: `shownColumns` equal columns, no spacing, the cell side is the width divided by
 * that count; every tile's box is fixed by the grid before its picture loads, so nothing jumps. Taps and
 * ripples are handled here for every tile at once.
 */
export function DashboardGrid({ tiles, columns, shownColumns = columns, activeRoute, onTap }: DashboardGridProps) {
  const count = Math.max(1, Math.floor(shownColumns));
  const placements = useMemo(
    () => placeTiles(tiles.map((t) => ({ columnSpan: columnSpanIn(t.columnSpan, columns, count), mainAxisSpan: t.tileSize.mainAxisSpan })), count),
    [tiles, columns, count],
  );
  const looks = tileLooks(tiles);
  const { ripples, start, end } = useInkRipples();
  const listStyles = useMemo(
    () => ({
      display: 'grid',
      gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
      gridAutoRows: `calc(100cqw / ${count})`,
      gap: 0,
      ...tileStyles,
      ...looks.styles,
    }),
    [count, looks],
  );
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const hit = surfaceOf(event, tiles.length);
    if (hit) start(hit.index, { box: hit.surface.getBoundingClientRect(), clientX: event.clientX, clientY: event.clientY });
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const hit = surfaceOf(event, tiles.length);
    const tile = hit && tiles[hit.index];
    if (tile) onTap(tile);
  };
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box role="list" aria-label="Tiles" onPointerDown={onPointerDown} onClick={onClick} sx={listStyles}>
        {tiles.map((tile, i) => {
          // placeTiles and tileLooks answer one entry per tile.
          const placement = placements[i];
          return (
            placement && (
              <TileView
                key={i}
                tile={tile}
                index={i}
                lookClass={looks.classNames[i] ?? ''}
                placement={placement}
                nowPlaying={activeRoute !== undefined && tile.kind === 'activityTile' && tile.activity.route === activeRoute}
                stretched={placement.columnSpan > tile.columnSpan}
                ripples={ripples.get(i) ?? noRipples}
                onRippleEnd={end}
              />
            )
          );
        })}
      </Box>
    </Box>
  );
}
