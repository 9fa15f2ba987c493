import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { validateCataloguePlugin } from './tools/catalogue/vite-validate-plugin.ts';
import { packagedFilesPlugin } from './tools/catalogue/vite-packaged-files-plugin.ts';
import { simTilesPlugin } from './tools/catalogue/vite-sim-tiles-plugin.ts';
import { securityHeadersPlugin } from './tools/security-headers/vite-security-headers-plugin.ts';
import { firstPaintPlugin } from './tools/catalogue/vite-first-paint-plugin.ts';
import { platformPreloadPlugin } from './tools/build/vite-platform-preload-plugin.ts';

// PORT moves `npm start` (preview, default 4173) and `npm run dev` (default 5173) alike.
const previewPort = Number(process.env.PORT ?? 4173);
const devPort = Number(process.env.PORT ?? 5173);
// Loopback only unless asked: HOST=0.0.0.0 serves the app to other devices on the network (a phone, say).
const host = process.env.HOST ?? '127.0.0.1';
// The simulator builds (VITE_TEST_CATALOGUE=true: `npm run demo`, the radio end-to-end tests) swap in a
// catalogue of simulator stations, with its tiles.
const testCatalogue = process.env.VITE_TEST_CATALOGUE === 'true';
// The end-to-end tests' own build (VITE_E2E_HOOKS=true) also packages their test pages into the archive.
const testPages = process.env.VITE_E2E_HOOKS === 'true' ? { extraDir: fileURLToPath(new URL('./tests/e2e/fixtures/packaged', import.meta.url)) } : {};
const catalogueAlias = testCatalogue
  ? [{ find: /^\.\/catalogue\.generated$/, replacement: fileURLToPath(new URL('./tests/e2e/fixtures/sim-catalogue.ts', import.meta.url)) }]
  : [];

// The offline web app: the service worker precaches the whole build (shell, fonts, pictures, the game
// archive) and caches nothing at run time, so streams and outside services always go to the network.
// It never skips waiting: a new version takes over when every window of the old one has closed.
const offlineApp = VitePWA({
  injectRegister: false, // src/platform/web/offline-app.ts registers it (not inside the Android app)
  manifest: false, // public/manifest.webmanifest is generated with the catalogue
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff,woff2,png,jpg,jpeg,webp,gif,svg,webmanifest}'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    // Packaged pages exist or not: a missing one must not turn into the app inside the web view.
    navigateFallbackDenylist: [/\/downloaded_assets\//, /\/assets\//],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    runtimeCaching: [],
  },
});

export default defineConfig({
  plugins: [
    react(),
    validateCataloguePlugin(),
    packagedFilesPlugin(testPages),
    ...(testCatalogue ? [simTilesPlugin()] : []),
    firstPaintPlugin(),
    platformPreloadPlugin(),
    offlineApp,
    securityHeadersPlugin(),
  ],
  resolve: { alias: catalogueAlias },
  // Absolute, so that an address with a trailing slash (/about/) still loads the app's files from its root;
  // index.html's <base> makes the app's relative addresses (pictures, packaged pages) start there too.
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: true,
    // shaka-player ships as one compiled file of about 770 kB that no split can shrink; it is fetched only
    // when an HLS or DASH station plays. Vite's warning cannot except one chunk, so its limit sits above that
    // file; the size check `npm test` runs after the build (tools/bundle/check-sizes.ts) holds every other
    // chunk to 500 KB and the first load to 120 KB gzip, and fails the run when one grows past it.
    chunkSizeWarningLimit: 800,
    // The size check reads the chunk graph from dist/.vite/manifest.json.
    manifest: true,
  },
  preview: { host, port: previewPort, strictPort: true },
  server: { host, port: devPort, strictPort: true },
});
