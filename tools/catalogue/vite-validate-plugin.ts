// Fails the build when the catalogue breaks one of its rules, naming the item.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { buildAppConfig } from '../../src/config/build-app-config';
import { validateCatalogue } from '../../src/config/validate-catalogue';
import { publicAssetExists } from './asset-files';

export function validateCataloguePlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velarion-validate-catalogue',
    configResolved(config) {
      publicDir = config.publicDir || join(config.root, 'public');
    },
    buildStart() {
      const problems = validateCatalogue(buildAppConfig(), publicAssetExists(publicDir));
      if (problems.length > 0) this.error(`The catalogue is invalid:\n- ${problems.join('\n- ')}`);
    },
  };
}
