/*
 * Checks how a dashboard's tile references become tiles: their count and order, the reuse of an
 * earlier result, and the dropping of references that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import type { DashboardActivityConfig } from '../../config/records';
import { resolvedTiles } from './resolved-tiles';
import { at } from '../../testing/defined';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivityConfig => a.typeKey === 'dashboard_activity');

describe('resolvedTiles', () => {
  it('resolves the shipped 54 tiles in order: stations, Game, then the mail card', () => {
    if (!dashboard) throw new Error('no dashboard in the configuration');
    const tiles = resolvedTiles(config, dashboard);
    expect(tiles).toHaveLength(54);
    expect(tiles.slice(0, 52).every((t) => t.kind === 'activityTile' && t.columnSpan === 1)).toBe(true);
    expect(tiles.slice(52).map((t) => [t.label, t.kind, t.columnSpan])).toEqual([
      ['Game', 'activityTile', 2],
      ['Contact Us!', 'mailCardTile', 2],
    ]);
    // `toBe` asks for the same array, not an equal one. The screen calls this on every render and
    // the grid memoises its placements on the array, so a new one each time would lay out all
    // tiles again.
    expect(resolvedTiles(config, dashboard)).toBe(tiles);
  });

  it('leaves out a reference that does not resolve', () => {
    if (!dashboard) throw new Error('no dashboard in the configuration');
    // The first reference has an unknown route and the last an unknown style; only the middle one
    // survives.
    const broken: DashboardActivityConfig = { ...dashboard, tiles: [{ entryRoute: '/nowhere', styleKey: dashboard.route }, at(dashboard.tiles, 0), { entryRoute: dashboard.route, styleKey: 'missing' }] };
    expect(resolvedTiles(config, broken).map((t) => t.label)).toEqual([at(resolvedTiles(config, dashboard), 0).label]);
  });
});
