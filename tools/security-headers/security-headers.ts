// The response headers of the production build: a content security policy for the app and one for the
// packaged archive's pages, beside nosniff, a referrer policy and who may frame the app. The build writes
// them as a `_headers` file (the format static hosts read); `vite preview`, and so `npm start` and the
// end-to-end tests, serves every file with exactly those headers.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles } from '../catalogue/vite-packaged-files-plugin.ts';

/** What the policy needs from the build's settings: the addresses the app talks to beyond its own. */
export interface PolicySources {
  /** Error-tracking DSN, or empty. */
  readonly sentryDsn?: string;
  /** Telemetry service address, or empty. */
  readonly telemetryBaseUrl?: string;
  /** The test catalogue's stream server (end-to-end builds only). */
  readonly testStreamOrigin?: string;
}

export type HeaderRule = { readonly path: string; readonly headers: Readonly<Record<string, string>>; readonly detach?: readonly string[] };

const archivePath = '/downloaded_assets/*';

/** The origin of an address, or undefined for an empty or malformed one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function policy(directives: Readonly<Record<string, readonly (string | undefined)[]>>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter((s): s is string => s !== undefined))].join(' '))
    .join('; ');
}

/** The app's policy: its own scripts (and index.html's inline one, by hash); streams, pages and services it reaches named by kind. */
export function appPolicy(sources: PolicySources, inlineScripts: readonly string[] = []): string {
  const services = [originOf(sources.sentryDsn), originOf(sources.telemetryBaseUrl), originOf(sources.testStreamOrigin)];
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts],
    // The UI library writes its styles at run time, and the packaged notices carry their own.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    // The build inlines its smallest font files.
    'font-src': ["'self'", 'data:'],
    // Stations stream from any https host (and their playlists lead to others); Media Source plays from blob:.
    'media-src': ["'self'", 'blob:', 'https:', originOf(sources.testStreamOrigin)],
    // data: for the build's inlined pictures, which the media session reads back.
    'connect-src': ["'self'", 'data:', 'https:', ...services],
    // The terms page may follow its own links anywhere on the web; offline notices are shown from memory
    // (blob:). The archive's data: links go out like web pages, never into a frame. The in-app scheme in
    // other capitals is no in-app link and is left to the frame, which does nothing with it (refused, it
    // would show an error page).
    'frame-src': ["'self'", 'blob:', 'https:', 'quillov3:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    // The app sends no form anywhere; default-src does not cover forms.
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/** Hashes of the inline scripts of the packaged pages, for their policy ("'sha256-...'"). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, script = '']) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
}

/** The archive's pages: their own inline scripts (by hash) and styles, nothing from elsewhere. */
export function archivePolicy(scriptHashes: readonly string[]): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    // Forms reach the web view's decision, which opens in-app links and hands web, mail, phone, SMS and store
    // addresses to other applications; they never post to a data: or script address.
    'form-action': ["'self'", 'quillov3:', 'https:', 'http:', 'mailto:', 'sms:', 'tel:', 'market:', 'intent:'],
    'frame-ancestors': ["'self'"],
  });
}

const common = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Every rule, the app's first; a later rule that matches replaces the headers it names. */
export function headerRules(sources: PolicySources, archiveScriptHashes: readonly string[], appScriptHashes: readonly string[] = []): HeaderRule[] {
  return [
    { path: '/*', headers: { 'Content-Security-Policy': appPolicy(sources, appScriptHashes), ...common } },
    { path: archivePath, headers: { 'Content-Security-Policy': archivePolicy(archiveScriptHashes) }, detach: ['Content-Security-Policy'] },
  ];
}

/** The rules in the `_headers` format: a path, then its indented headers; "! Name" drops an earlier rule's. */
export function formatHeaders(rules: readonly HeaderRule[]): string {
  return rules
    .map((rule) =>
      [rule.path, ...(rule.detach ?? []).map((name) => `  ! ${name}`), ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n\n')
    .concat('\n');
}

/** Reads a `_headers` file back into rules. */
export function parseHeaders(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string>; detach: string[] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {}, detach: [] });
      continue;
    }
    const rule = rules.at(-1);
    if (rule === undefined) throw new Error(`_headers: a header before any path: ${line}`);
    const entry = line.trim();
    if (entry.startsWith('!')) rule.detach.push(entry.slice(1).trim());
    else {
      const colon = entry.indexOf(':');
      if (colon <= 0) throw new Error(`_headers: not a header: ${line}`);
      rule.headers[entry.slice(0, colon).trim()] = entry.slice(colon + 1).trim();
    }
  }
  return rules;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The headers a request path gets: every matching rule in order, later ones replacing and dropping. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const name of rule.detach ?? []) Reflect.deleteProperty(headers, name);
    Object.assign(headers, rule.headers);
  }
  return headers;
}

/** Writes `_headers` into a finished build, hashing the inline scripts of index.html and of the archive pages it holds. */
export function writeHeadersFile(outDir: string, sources: PolicySources): void {
  const archiveDir = join(outDir, archivePath.slice(1, -2));
  const hashes = listFiles(archiveDir)
    .filter((file) => file.endsWith('.html'))
    .sort()
    .flatMap((file) => inlineScriptHashes(readFileSync(file, 'utf8')));
  const appHashes = inlineScriptHashes(readFileSync(join(outDir, 'index.html'), 'utf8'));
  writeFileSync(join(outDir, '_headers'), formatHeaders(headerRules(sources, [...new Set(hashes)], appHashes)));
}
