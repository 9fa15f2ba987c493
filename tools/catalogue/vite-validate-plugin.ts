// Fails the build when the catalogue breaks one of its rules, naming the item.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

// The check is app code; Vite's module runner loads it when the build starts, so the build config
// itself imports nothing but these plugin files and stays loadable by Node as it is.
const checkModule = fileURLToPath(new URL('./catalogue-problems.ts', import.meta.url));

export function validateCataloguePlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velarion-validate-catalogue',
    configResolved(config) {
      publicDir = config.publicDir || join(config.root, 'public');
    },
    async buildStart() {
      const { module } = await runnerImport<typeof import('./catalogue-problems')>(checkModule, { configFile: false, logLevel: 'error' });
      const problems = module.catalogueProblems(publicDir);
      if (problems.length > 0) this.error(`The catalogue is invalid:\n- ${problems.join('\n- ')}`);
    },
  };
}
