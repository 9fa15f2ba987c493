import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { validateCataloguePlugin } from './tools/catalogue/vite-validate-plugin';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig({
  plugins: [react(), validateCataloguePlugin()],
  base: './',
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  server: { host: '127.0.0.1' },
});
