/*
 * Checks that tiles styled alike share a class and that a difference in style gives a tile its
 * own. The cases take the first tile of the built configuration and vary copies of it, so expected
 * values are mostly read from that tile rather than written out. The dashboard is found and
 * resolved once, while the file loads.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import type { DashboardActivityConfig, DashboardTileStyle } from '../../config/records';
import { resolvedTiles } from './resolved-tiles';
import { cssColour } from '../../ui/theme/css-colour';
import { tileLooks } from './tile-looks';
import { at } from '../../testing/defined';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivityConfig => a.typeKey === 'dashboard_activity');
// Stops the file before a case runs, and narrows `dashboard` to a defined value for the lines
// below.
if (!dashboard) throw new Error('no dashboard in the configuration');
const shipped = resolvedTiles(config, dashboard);
const first = at(shipped, 0);

describe('tileLooks', () => {
  it('gives alike tiles one class and writes its rules once, in lengths with their unit', () => {
    // A label is not part of a look, so this copy must share the class; the repeated `first` takes
    // the path for a tile object already seen.
    const alike = { ...first, label: 'Another station' };
    const looks = tileLooks([first, alike, first]);
    expect(new Set(looks.classNames).size).toBe(1);
    // One look writes four rule sets: card, surface, caption and label. A second look would make
    // it eight.
    expect(Object.keys(looks.styles)).toHaveLength(4);
    const { margin, shape, captionStyle } = first;
    expect(looks.styles[`& .${looks.classNames[0]}`]).toEqual({
      margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      backgroundColor: cssColour(first.background),
      borderRadius: `${shape.cornerRadius}px`,
    });
    expect(looks.styles[`& .${looks.classNames[0]} .dashboard-tile-label`]).toMatchObject({
      fontSize: `${captionStyle.fontSize}px`,
      fontWeight: captionStyle.fontWeight,
      color: cssColour(captionStyle.colour),
    });
    expect(looks.styles[`& .${looks.classNames[0]} .dashboard-tile-caption`]).toEqual({ backgroundColor: cssColour(first.captionBackground) });
  });

  it.each<[string, (tile: DashboardTileStyle) => DashboardTileStyle, Record<string, unknown>]>([
    ['margin', (t) => ({ ...t, margin: { left: 1, top: 2, right: 3, bottom: 4 } }), { margin: '2px 3px 4px 1px' }],
    ['background', (t) => ({ ...t, background: 0xff102030 }), { backgroundColor: '#102030' }],
    ['solid border', (t) => ({ ...t, shape: { cornerRadius: 8, side: { colour: 0xffff0000, width: 2, style: 'solid' } } }), { borderRadius: '8px', border: '2px solid #ff0000' }],
  ])('gives a tile with another %s a class of its own', (_name, change, expected) => {
    const other = change(first);
    const looks = tileLooks([first, other]);
    expect(looks.classNames[1]).not.toBe(looks.classNames[0]);
    expect(looks.styles[`& .${looks.classNames[1]}`]).toMatchObject(expected);
  });

  it('leaves out the border of a side that is not drawn', () => {
    // A width of 3 alone draws nothing: the border needs the style 'solid' as well as a width
    // above 0.
    const looks = tileLooks([{ ...first, shape: { cornerRadius: 15, side: { colour: 0xff000000, width: 3, style: 'none' } } }]);
    expect(looks.styles[`& .${looks.classNames[0]}`]).not.toHaveProperty('border');
  });

  it('writes the shipped dashboard with fewer looks than tiles', () => {
    expect(new Set(tileLooks(shipped).classNames).size).toBeLessThan(shipped.length);
  });
});
