/*
 * Runs `sizeProblems` on small made-up builds written to disk and compares the whole list of
 * messages it returns. Each case in the table holds the assets, the Vite manifest and any extra
 * head tags; `build` lays them out as a production build in a temporary folder, whose path is all
 * that `sizeProblems` gets. Random and zero bytes stand in for scripts, so a case can set the size
 * before and after gzip separately. The folders are gathered in a shared list and removed after
 * each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { sizeProblems, type Manifest } from './bundle-figures';

/**
 * Filled by `build` and emptied after each test.
 */
const dirs: string[] = [];
// `splice(0)` empties the list while handing back its folders, so the next test does not try to
// remove them again.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * The expected messages count in the same unit: `compressible(600)` has to come out as exactly
 * 600.0 KB.
 */
const KB = 1024;
/** Random bytes do not compress: their gzip size is about their size. */
const incompressible = (kb: number) => randomBytes(kb * KB);
/** Zeros compress to almost nothing: a chunk large before gzip only. */
const compressible = (kb: number) => Buffer.alloc(kb * KB);

/**
 * One build to write. Nothing checks that its parts agree, so a case has to keep file names,
 * manifest and head tags in step itself.
 */
interface Fixture {
  /**
   * Put into the head after the entry's script tag; for preload and style sheet links.
   */
  readonly head?: string;
  /**
   * Keyed by the bare name inside `assets`, while the manifest and the messages carry the folder
   * too: `radio.js` here is `assets/radio.js` there. Source maps go in the same way, as
   * `index.js.map`.
   */
  readonly files: Readonly<Record<string, Buffer>>;
  readonly manifest: Manifest;
}

/** A production build in a temporary folder: index.html, the manifest and the named assets. */
function build({ head = '', files, manifest }: Fixture): string {
  const dist = mkdtempSync(join(tmpdir(), 'velarion-sizes-'));
  // Noted before anything is written into it, so the folder is removed even if a later write
  // throws.
  dirs.push(dist);
  // `writeFileSync` does not create missing folders, so both must exist before the writes below.
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  // The script tag is the same in each build, so a case has to supply an `index.js`.
  writeFileSync(join(dist, 'index.html'), `<html><head><script type="module" crossorigin src="./assets/index.js"></script>${head}</head></html>`);
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), bytes);
  return dist;
}

/**
 * `imports` takes manifest keys, not file names: `_vendor.js` leads to the record whose file is
 * `assets/vendor.js`.
 */
const entry = (imports: string[] = []) => ({ file: 'assets/index.js', src: 'index.html', isEntry: true, imports });
/**
 * Counted in the first load though no case preloads it from the head. Its import leads back to the
 * entry, which must still count once: 115 KB and 10 KB are expected as 125, not 240.
 */
const platform = { file: 'assets/web-ports.js', src: 'src/platform/web/web-ports.ts', imports: ['index.html'] };

/**
 * Gzip adds a few bytes to random data, so those totals are matched with their decimal left open;
 * sizes before gzip and module messages are exact. What may pass is tested by its absence from
 * `problems`: the 40 KB `radio.js` would lift 100 KB over the budget of 120 if it were counted,
 * and the 800 KB `shaka.js` gets no message beside `big.js`.
 */
const cases: readonly (Fixture & { readonly name: string; readonly problems: readonly unknown[] })[] = [
  {
    name: 'a first load within budget and small chunks',
    files: { 'index.js': incompressible(90), 'web-ports.js': incompressible(10), 'radio.js': incompressible(40) },
    manifest: { 'index.html': entry(), 'src/platform/web/web-ports.ts': platform, 'src/radio.tsx': { file: 'assets/radio.js', src: 'src/radio.tsx' } },
    problems: [],
  },
  {
    name: 'an entry over the first-load budget',
    files: { 'index.js': incompressible(115), 'web-ports.js': incompressible(10) },
    manifest: { 'index.html': entry(), 'src/platform/web/web-ports.ts': platform },
    problems: [expect.stringMatching(/^first-load JS is 125\.\d KB gzip, over its budget of 120\.0 KB/)],
  },
  {
    name: 'a static import of the entry, counted in the first load',
    files: { 'index.js': incompressible(60), 'web-ports.js': incompressible(10), 'vendor.js': incompressible(60) },
    manifest: { 'index.html': entry(['_vendor.js']), '_vendor.js': { file: 'assets/vendor.js' }, 'src/platform/web/web-ports.ts': platform },
    problems: [expect.stringMatching(/^first-load JS is 130\.\d KB gzip/)],
  },
  {
    name: 'a chunk index.html preloads, counted in the first load',
    head: '<link rel="modulepreload" crossorigin href="./assets/dashboard.js">',
    files: { 'index.js': incompressible(60), 'web-ports.js': incompressible(10), 'dashboard.js': incompressible(60) },
    manifest: { 'index.html': entry(), 'src/platform/web/web-ports.ts': platform, 'src/dashboard.tsx': { file: 'assets/dashboard.js', src: 'src/dashboard.tsx' } },
    problems: [expect.stringMatching(/^first-load JS is 130\.\d KB gzip/)],
  },
  {
    name: 'a lazy chunk over 500 KB before gzip, while the HLS engine may be',
    files: { 'index.js': incompressible(50), 'web-ports.js': incompressible(10), 'big.js': compressible(600), 'shaka.js': compressible(800) },
    manifest: {
      'index.html': entry(),
      'src/platform/web/web-ports.ts': platform,
      'src/big.ts': { file: 'assets/big.js', src: 'src/big.ts' },
      'node_modules/shaka-player/dist/shaka-player.compiled.js': { file: 'assets/shaka.js', src: 'node_modules/shaka-player/dist/shaka-player.compiled.js' },
    },
    problems: ['assets/big.js (src/big.ts) is 600.0 KB, over the 500.0 KB a chunk may have'],
  },
  {
    name: 'a style sheet linked from index.html',
    head: '<link rel="stylesheet" crossorigin href="./assets/index.css">',
    files: { 'index.js': incompressible(50), 'web-ports.js': incompressible(10), 'index.css': compressible(10) },
    manifest: { 'index.html': { ...entry(), css: ['assets/index.css'] }, 'src/platform/web/web-ports.ts': platform },
    problems: [expect.stringMatching(/^index\.html links style sheets that hold the first paint back \(assets\/index\.css\)/)],
  },
  {
    name: 'native code and the component library in the first load, by its source map',
    files: {
      'index.js': incompressible(50),
      'index.js.map': Buffer.from(JSON.stringify({ sources: ['../../src/main.tsx', '../../node_modules/@mui/material/esm/Button/Button.js'] })),
      'web-ports.js': incompressible(10),
      'web-ports.js.map': Buffer.from(JSON.stringify({ sources: ['../../node_modules/@capacitor/core/dist/index.js', '../../src/platform/native/native-admob.ts'] })),
    },
    manifest: { 'index.html': entry(), 'src/platform/web/web-ports.ts': platform },
    problems: [
      'assets/index.js holds the component library (module ../../node_modules/@mui/material/esm/Button/Button.js), which must stay out of the first load',
      'assets/web-ports.js holds native code (2 modules, first ../../node_modules/@capacitor/core/dist/index.js), which must stay out of the first load',
    ],
  },
  {
    name: 'a test fake, a test helper and a tools file in the first load, while a package of that name may be',
    files: {
      'index.js': incompressible(50),
      'index.js.map': Buffer.from(JSON.stringify({ sources: ['../../src/main.tsx', '../../src/platform/fakes/fake-clock.ts', '../../tools/stream-sim/stations.ts'] })),
      'web-ports.js': incompressible(10),
      'web-ports.js.map': Buffer.from(JSON.stringify({ sources: ['../../src/testing/config-fixtures.ts', '../../node_modules/some-package/tools/helper.js', '../../node_modules/other/src/testing/a.js'] })),
    },
    manifest: { 'index.html': entry(), 'src/platform/web/web-ports.ts': platform },
    problems: [
      'assets/index.js holds test code (module ../../src/platform/fakes/fake-clock.ts), which must stay out of the first load',
      'assets/index.js holds a tools file (module ../../tools/stream-sim/stations.ts), which must stay out of the first load',
      'assets/web-ports.js holds test code (module ../../src/testing/config-fixtures.ts), which must stay out of the first load',
    ],
  },
];

describe('sizeProblems', () => {
  // `problems` is taken out and the rest goes to `build`, which ignores the `name` still in it.
  it.each(cases)('finds $name', ({ problems, ...fixture }) => {
    // `toEqual` compares length and order too, so an extra, missing or reordered message fails the
    // case. It also honours the `stringMatching` patterns inside the list.
    expect(sizeProblems(build(fixture))).toEqual(problems);
  });
});
