import { Box } from '@mui/material';
import { useMemo } from 'react';
import type { DashboardTileStyle } from '../../config/records';
import { placeTiles } from './staggered-layout';
import { tileStyles, TileView } from './tile-view';

export interface DashboardGridProps {
  readonly tiles: readonly DashboardTileStyle[];
  readonly columns: number;
  readonly onTap: (tile: DashboardTileStyle) => void;
}

/**
 * The staggered tile grid: `columns` equal columns, no spacing, the cell side is the width divided by
 * `columns`; every tile's box is fixed by the grid before its picture loads, so nothing jumps.
 */
export function DashboardGrid({ tiles, columns, onTap }: DashboardGridProps) {
  const placements = useMemo(() => placeTiles(tiles.map((t) => ({ columnSpan: t.columnSpan, mainAxisSpan: t.tileSize.mainAxisSpan })), columns), [tiles, columns]);
  const count = Math.max(1, Math.floor(columns));
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        role="list"
        aria-label="Tiles"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
          gridAutoRows: `calc(100cqw / ${count})`,
          gap: 0,
          ...tileStyles,
        }}
      >
        {tiles.map((tile, i) => (
          <TileView key={i} tile={tile} placement={placements[i]} onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
}
