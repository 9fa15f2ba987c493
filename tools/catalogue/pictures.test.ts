/*
 * Checks the colour run and the tile markup as data, without writing a picture. Colours are tested
 * over the real station names, and the markup is read back with a regular expression. Line
 * breaking still measures text through the renderer.
 */
import { describe, expect, it } from 'vitest';
import { hueOf } from './ids';
import { stationTileSvg, tileColours } from './pictures';
import { stations } from './stations';

describe('tile colours', () => {
  it('never repeat the colour of either of the two tiles before (the side and upper neighbours in two columns)', () => {
    // Taken alone, the five added picks all start at palette index 0 and come out as 0, 1, 2, 0,
    // 1.
    const picks = [...stations.map((s) => hueOf(s.name)), 0, 0, 0, 13, 26];
    const colours = tileColours(picks);
    colours.forEach((colour, i) => {
      // Without the clamp, tile 1 would slice from -1 and be compared with nothing.
      expect(colours.slice(Math.max(0, i - 2), i)).not.toContainEqual(colour);
    });
    expect(tileColours(picks)).toEqual(colours);
  });
});

describe('station tile', () => {
  it('draws the name at one size, wrapped, with the detail line below it', () => {
    const colour = { h: 214, s: 62, l: 34 };
    const short = stationTileSvg({ name: 'FIP', detail: 'Eclectic · Paris', motif: 'eclectic', colour });
    const long = stationTileSvg({ name: 'Radio Paradise Mellow Mix', detail: 'Mellow', motif: 'paradise', colour });
    const sizes = (svg: string) => [...svg.matchAll(/<text [^>]*font-size="([\d.]+)"[^>]*>([^<]*)</g)].map((m) => [m[2], Number(m[1])]);
    expect(sizes(short)).toEqual([['FIP', 46], ['Eclectic · Paris', 26]]);
    // Three lines is the most a name may take.
    expect(sizes(long)).toEqual([['Radio', 46], ['Paradise', 46], ['Mellow Mix', 46], ['Mellow', 26]]);
  });

  it('refuses a name that cannot fit, naming it', () => {
    expect(() => stationTileSvg({ name: 'Unbreakablestationnamewithoutspaces', detail: 'x', motif: 'pop', colour: { h: 0, s: 50, l: 30 } })).toThrow(/Unbreakablestationnamewithoutspaces/);
  });
});
