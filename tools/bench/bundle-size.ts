// First-load size of the production build: the files index.html pulls in before any lazy chunk.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import type { Benchmark } from './run';

const dist = 'dist';
const budgetJsGzip = 150 * 1024;

function firstLoadFiles(html: string): string[] {
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const bundleSize: Benchmark = {
  name: 'first-load size of the production build',
  async run() {
    const files = firstLoadFiles(readFileSync(join(dist, 'index.html'), 'utf8'));
    let firstScreen = 0;
    for (const kind of ['js', 'css'] as const) {
      const contents = files.filter((f) => f.endsWith(`.${kind}`)).map((f) => readFileSync(join(dist, f)));
      const raw = contents.reduce((sum, c) => sum + c.length, 0);
      const gzip = contents.reduce((sum, c) => sum + gzipSync(c, { level: 9 }).length, 0);
      const budget = kind === 'js' ? `  (budget ${kb(budgetJsGzip)} gzip: ${gzip <= budgetJsGzip ? 'within' : 'OVER'})` : '';
      console.log(`   ${kind.toUpperCase()}: ${files.filter((f) => f.endsWith(`.${kind}`)).length} files, ${kb(raw)} raw, ${kb(gzip)} gzip${budget}`);
      firstScreen += gzip;
    }
    // The splash picture is the first thing shown; it is already compressed, so it counts as it is.
    const splash = statSync(join(dist, generatedCatalogue.splashImage)).size;
    console.log(`   first screen (JS and CSS gzip, then the ${kb(splash)} splash picture): ${kb(firstScreen + splash)}`);
  },
};
