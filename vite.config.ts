import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { validateCataloguePlugin } from './tools/catalogue/vite-validate-plugin';
import { packagedFilesPlugin } from './tools/catalogue/vite-packaged-files-plugin';

const port = Number(process.env.PORT ?? 4173);
// The radio end-to-end build (VITE_TEST_CATALOGUE=true) swaps in a catalogue of simulator stations.
const testCatalogue = process.env.VITE_TEST_CATALOGUE === 'true';
const catalogueAlias = testCatalogue
  ? [{ find: /^\.\/catalogue\.generated$/, replacement: fileURLToPath(new URL('./tests/e2e/fixtures/sim-catalogue.ts', import.meta.url)) }]
  : [];

export default defineConfig({
  plugins: [react(), validateCataloguePlugin(), packagedFilesPlugin()],
  resolve: { alias: catalogueAlias },
  base: './',
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  server: { host: '127.0.0.1' },
});
