import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import type { DashboardActivityConfig, DashboardTileStyle } from '../../config/records';
import { resolvedTiles } from './resolved-tiles';
import { tileLooks } from './tile-looks';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivityConfig => a.typeKey === 'dashboard_activity');
if (!dashboard) throw new Error('no dashboard in the configuration');
const shipped = resolvedTiles(config, dashboard);
const [first, second] = shipped;

describe('tileLooks', () => {
  it('gives alike tiles one class and writes its rules once', () => {
    const looks = tileLooks([first, second, first]);
    expect(looks.classNames[0]).toBe(looks.classNames[1]);
    expect(looks.classNames[2]).toBe(looks.classNames[0]);
    expect(Object.keys(looks.styles)).toHaveLength(4);
    expect(looks.styles[`& .${looks.classNames[0]}`]).toEqual({ margin: '5px 5px 5px 5px', backgroundColor: expect.stringMatching(/^#|^rgba/), borderRadius: '15px' });
    expect(looks.styles[`& .${looks.classNames[0]} .dashboard-tile-label`]).toMatchObject({ fontSize: '20px', fontWeight: 700, color: 'rgba(0, 0, 0, 0)', lineHeight: 1.2 });
    expect(looks.styles[`& .${looks.classNames[0]} .dashboard-tile-caption`]).toEqual({ backgroundColor: 'rgba(241, 247, 245, 0)' });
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
    const looks = tileLooks([{ ...first, shape: { cornerRadius: 15, side: { colour: 0xff000000, width: 3, style: 'none' } } }]);
    expect(looks.styles[`& .${looks.classNames[0]}`]).not.toHaveProperty('border');
  });

  it('keeps the looks with the tile list', () => {
    expect(tileLooks(shipped)).toBe(tileLooks(shipped));
    expect(new Set(tileLooks(shipped).classNames).size).toBeLessThan(shipped.length);
  });
});
