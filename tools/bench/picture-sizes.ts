// Weight of the catalogue's pictures in the production build: every tile, the splash and the drawer header.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { kb } from '../bundle/bundle-figures';
import { budgetNote } from './budget';
import type { Benchmark } from './run';

const dist = 'dist';
const splashBudget = 60 * 1024;

/**
 * Paths are relative to the build output. A picture that is absent there makes statSync throw, so
 * the benchmark fails rather than reporting too small a total.
 */
const bytesOf = (path: string) => statSync(join(dist, path)).size;

export const pictureSizes: Benchmark = {
  name: 'picture sizes of the catalogue',
  async run() {
    const catalogue = generatedCatalogue;
    const tiles = catalogue.stations.map((station) => ({ title: station.title, bytes: bytesOf(station.tileImage) }));
    const tileTotal = tiles.reduce((sum, tile) => sum + tile.bytes, 0);
    // On a tie the earlier station stays the largest. With no starting value, reduce throws on an
    // empty list, so the catalogue needs at least one station.
    const largest = tiles.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    console.log(`   station tiles: ${tiles.length} png, ${kb(tileTotal)} in all, ${kb(tileTotal / tiles.length)} on average, largest ${kb(largest.bytes)} (${largest.title})`);
    const singles = [
      ['game tile (png)', catalogue.game.tileImage],
      ['contact card (jpg)', catalogue.mailCard.tileImage],
      ['drawer header (png)', catalogue.drawerHeaderImage],
    ] as const;
    for (const [label, path] of singles) console.log(`   ${label}: ${kb(bytesOf(path))}`);
    const splash = bytesOf(catalogue.splashImage);
    // The only figure here held to a budget: up to and including 61,440 bytes is within, and one
    // byte more is over.
    console.log(`   splash picture (jpg): ${kb(splash)}  ${budgetNote('splash picture', splash, splashBudget, kb)}`);
    // Tiles are added per station, so a picture shared by two stations counts twice.
    const all = tileTotal + splash + singles.reduce((sum, [, path]) => sum + bytesOf(path), 0);
    console.log(`   all pictures: ${kb(all)}`);
  },
};
