// Sizes of the production build, read from Vite's manifest (dist/.vite/manifest.json): what the first load
// fetches, what a lazily loaded part adds, and the largest chunks. The size check and the benchmarks share it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The module main.tsx fetches at once in a browser: its chunk belongs to the first load whether preloaded or not. */
export const webPlatformModule = 'src/platform/web/web-ports.ts';
/** shaka-player: one compiled file that no split can shrink, fetched only when an HLS or DASH station plays. */
export const hlsEngineModule = /node_modules\/shaka-player\//;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The manifest keys of `roots` and every chunk they import statically (the browser fetches those at once). */
function withStaticImports(manifest: Manifest, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    chunkAt(manifest, key).imports?.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/** The manifest key of the chunk built from `src`. */
export function chunkOf(manifest: Manifest, src: string | RegExp): string {
  const key = Object.keys(manifest).find((k) => (typeof src === 'string' ? manifest[k]?.src === src : src.test(k)));
  if (key === undefined) throw new Error(`The build manifest has no chunk for ${String(src)}`);
  return key;
}

/** The files index.html asks for itself: its scripts, module preloads and style sheets. */
export function indexHtmlFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]);
  const wanted = tags.filter((tag) => tag.startsWith('<script') || /rel="(?:modulepreload|stylesheet)"/.test(tag));
  return wanted.flatMap((tag) => [...tag.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1] ?? ''));
}

/** What the browser fetches before the splash: what index.html asks for, the web platform's ports, and their imports. */
export function firstLoadChunks(dist: string, manifest: Manifest): Set<string> {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const roots = indexHtmlFiles(dist).flatMap((file) => byFile.get(file) ?? []);
  if (!roots.some((key) => manifest[key]?.isEntry)) throw new Error('index.html does not load the build entry');
  return withStaticImports(manifest, [...roots, chunkOf(manifest, webPlatformModule)]);
}

export interface FileSizes {
  readonly files: readonly string[];
  readonly raw: number;
  readonly gzip: number;
}

export function sizesOf(dist: string, files: Iterable<string>): FileSizes {
  const list = [...new Set(files)];
  let raw = 0;
  let gzip = 0;
  for (const file of list) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: list, raw, gzip };
}

/** The chunk at `key`; the keys come from the manifest itself, so a missing one is a broken manifest. */
function chunkAt(manifest: Manifest, key: string): ManifestChunk {
  const chunk = manifest[key];
  if (chunk === undefined) throw new Error(`The build manifest has no chunk ${key}`);
  return chunk;
}

const scriptsOf = (manifest: Manifest, keys: Iterable<string>) => [...keys].map((k) => chunkAt(manifest, k).file).filter((f) => f.endsWith('.js'));

export function firstLoadScripts(dist: string, manifest: Manifest): FileSizes {
  return sizesOf(dist, scriptsOf(manifest, firstLoadChunks(dist, manifest)));
}

/** Every style sheet of the build. */
export function allStyles(dist: string, manifest: Manifest): FileSizes {
  return sizesOf(dist, Object.values(manifest).flatMap((chunk) => chunk.css ?? []));
}

/** The style sheets index.html links: each one holds the first paint back until it is in. */
export function renderBlockingStyles(dist: string, manifest: Manifest): FileSizes {
  return sizesOf(dist, [...firstLoadChunks(dist, manifest)].flatMap((k) => chunkAt(manifest, k).css ?? []));
}

/** The script of the chunk built from `src`, alone. */
export function chunkScript(dist: string, manifest: Manifest, src: string): FileSizes {
  return sizesOf(dist, scriptsOf(manifest, [chunkOf(manifest, src)]));
}

/**
 * The scripts that fetching the modules `srcs` adds once the first load and the modules `loadedSrcs` are in:
 * their chunks and the static imports not yet fetched.
 */
export function addedScripts(dist: string, manifest: Manifest, srcs: readonly string[], loadedSrcs: readonly string[] = []): FileSizes {
  const loaded = new Set([...firstLoadChunks(dist, manifest), ...withStaticImports(manifest, loadedSrcs.map((src) => chunkOf(manifest, src)))]);
  const added = [...withStaticImports(manifest, srcs.map((src) => chunkOf(manifest, src)))].filter((k) => !loaded.has(k));
  return sizesOf(dist, scriptsOf(manifest, added));
}

/** Code that has no place in the web first load: the native side, and what only some screens or launches use. */
export const notInFirstLoad: readonly (readonly [RegExp, string])[] = [
  [/node_modules\/@capacitor|src\/platform\/native\//, 'native code'],
  [/src\/platform\/web\/stream-player\//, 'the stream player'],
  [/src\/radio\/(?:playback-handler|radio-player-controller)\.ts$/, 'the radio controller'],
  [/node_modules\/dompurify\//, 'DOMPurify'],
  [/node_modules\/@sentry\//, 'the error-tracking SDK'],
  [/node_modules\/@mui\//, 'the component library'],
  [/^(?:\.\.\/)*src\/(?:testing|platform\/fakes)\//, 'test code'],
  [/^(?:\.\.\/)*tools\//, 'a tools file'],
];

/** The sources (from the source maps) of the first load's scripts that `notInFirstLoad` names, one line each. */
function misplacedSources(dist: string, scripts: readonly string[]): string[] {
  return scripts.flatMap((file) => {
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile)) return [];
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    return notInFirstLoad.flatMap(([pattern, what]) => {
      const found = sources.filter((source) => pattern.test(source));
      return found.length === 0 ? [] : [`${file} holds ${what} (${found.length === 1 ? 'module' : `${found.length} modules, first`} ${found[0]}), which must stay out of the first load`];
    });
  });
}

export interface Budgets {
  readonly firstLoadJsGzip: number;
  /** Every chunk but the HLS engine, uncompressed (as Vite's own warning counts). */
  readonly chunkRaw: number;
}

export const budgets: Budgets = { firstLoadJsGzip: 120 * 1024, chunkRaw: 500 * 1024 };

/** What is over budget in the build in `dist`, one line each; empty when all is within. */
export function sizeProblems(dist: string, manifest: Manifest = readManifest(dist), limits: Budgets = budgets): string[] {
  const problems: string[] = [];
  const first = firstLoadScripts(dist, manifest);
  if (first.gzip > limits.firstLoadJsGzip) {
    problems.push(`first-load JS is ${kb(first.gzip)} gzip, over its budget of ${kb(limits.firstLoadJsGzip)} (${first.files.join(', ')})`);
  }
  problems.push(...misplacedSources(dist, first.files));
  const blocking = renderBlockingStyles(dist, manifest);
  if (blocking.files.length > 0) problems.push(`index.html links style sheets that hold the first paint back (${blocking.files.join(', ')}); inline what it needs`);
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js') || hlsEngineModule.test(key)) continue;
    const raw = statSync(join(dist, chunk.file)).size;
    if (raw > limits.chunkRaw) problems.push(`${chunk.file} (${chunk.src ?? key}) is ${kb(raw)}, over the ${kb(limits.chunkRaw)} a chunk may have`);
  }
  return problems;
}
