import { resolveTile } from '../../config/lookup';
import type { AppConfig, DashboardActivityConfig, DashboardTileStyle } from '../../config/records';
import { debugLog } from '../../lib/debug-log';

const resolved = new WeakMap<DashboardActivityConfig, readonly DashboardTileStyle[]>();

/**
 * The dashboard's tiles in display order, resolved the first time they are asked for and then kept with
 * the (never changing) dashboard activity. A reference that does not resolve is left out and logged.
 */
export function resolvedTiles(config: Pick<AppConfig, 'activities'>, dashboard: DashboardActivityConfig): readonly DashboardTileStyle[] {
  const cached = resolved.get(dashboard);
  if (cached) return cached;
  const tiles: DashboardTileStyle[] = [];
  for (const ref of dashboard.tiles) {
    const tile = resolveTile(config, ref);
    if (tile) tiles.push(tile);
    else debugLog(`Dashboard tile not found: ${ref.entryRoute} / ${ref.styleKey}`);
  }
  const frozen = Object.freeze(tiles);
  resolved.set(dashboard, frozen);
  return frozen;
}
