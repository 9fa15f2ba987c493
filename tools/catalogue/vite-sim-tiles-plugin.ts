// Simulator builds (VITE_TEST_CATALOGUE=true) carry the tiles of the simulator catalogue, which
// `npm run catalogue` draws into tests/e2e/fixtures/sim-tiles/; the shipped build does not.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { assetRoot } from '../../src/config/item-ids.ts';
import { simTileFolder } from '../../tests/e2e/fixtures/sim-stations.ts';

export const simTilesDir = fileURLToPath(new URL(`../../tests/e2e/fixtures/${simTileFolder}/`, import.meta.url));

export function simTilesPlugin(): Plugin {
  return {
    name: 'velarion-sim-tiles',
    apply: 'build',
    generateBundle() {
      for (const file of readdirSync(simTilesDir)) {
        this.emitFile({ type: 'asset', fileName: `${assetRoot}${simTileFolder}/${file}`, source: readFileSync(join(simTilesDir, file)) });
      }
    },
  };
}
