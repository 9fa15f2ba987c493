// Sizes of the production build: the first load (what the browser fetches before the splash shows), what the
// radio page and error tracking add when they are fetched, and the largest chunk.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { addedScripts, allStyles, budgets, chunkScript, firstLoadScripts, kb, readManifest, renderBlockingStyles, type FileSizes } from '../bundle/bundle-figures';
import { budgetNote } from './budget';
import type { Benchmark } from './run';

const dist = 'dist';
const dashboard = 'src/screens/dashboard/dashboard-frame.tsx';
const radioPage = 'src/screens/radio/radio-page.tsx';
const streamPlayer = 'src/platform/web/stream-player/index.ts';
const errorTracking = 'src/platform/web/sentry-sdk.ts';

export const bundleSize: Benchmark = {
  name: 'sizes of the production build',
  async run() {
    const manifest = readManifest(dist);
    const js = firstLoadScripts(dist, manifest);
    const blocking = renderBlockingStyles(dist, manifest);
    const css = allStyles(dist, manifest);
    console.log(`   first-load JS: ${js.files.length} files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip ${budgetNote('first-load JS (gzip)', js.gzip, budgets.firstLoadJsGzip, kb)}`);
    console.log(`   render-blocking CSS: ${blocking.files.length} files, ${kb(blocking.gzip)} gzip (the first paint's styles are inlined in index.html)`);
    console.log(`   all style sheets (fonts, icon font; fetched by script, after the first paint): ${css.files.length} files, ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`);
    const line = (label: string, sizes: FileSizes) => console.log(`   ${label}: ${sizes.files.length} files, ${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip`);
    line('dashboard, fetched while the splash shows (beyond the first load)', addedScripts(dist, manifest, [dashboard]));
    line('radio page chunk', chunkScript(dist, manifest, radioPage));
    line('first radio page opened after the dashboard (page, stream player and their imports)', addedScripts(dist, manifest, [radioPage, streamPlayer], [dashboard]));
    line('error tracking (the Sentry SDK and its imports, fetched only with a DSN)', addedScripts(dist, manifest, [errorTracking]));
    // The splash picture is the first thing shown; it is already compressed, so it counts as it is.
    const splash = statSync(join(dist, generatedCatalogue.splashImage)).size;
    console.log(`   first screen (first-load JS and render-blocking CSS gzip, then the ${kb(splash)} splash picture): ${kb(js.gzip + blocking.gzip + splash)}`);
  },
};
