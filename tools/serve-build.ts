// A production build with some build-time settings changed (only while it builds), served by Vite's
// preview server on 127.0.0.1. Through Vite's API, which takes no command lock, so it never waits on (or
// stops) an `npm start` or `npm run dev` of the same checkout.
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export interface ServedBuild {
  /** The preview server's address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface ServeBuildOptions {
  /** VITE_... settings of this build. */
  readonly settings: Readonly<Record<string, string>>;
  /** A folder of its own: the build empties it first. */
  readonly outDir: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly logLevel?: 'info' | 'warn' | 'error' | 'silent';
  /** Host names, besides the address itself, that the server answers for. */
  readonly allowedHosts?: string[];
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app with `settings` into `outDir` (emptied first). */
export async function buildApp({ settings, outDir, logLevel = 'error' }: Pick<ServeBuildOptions, 'settings' | 'outDir' | 'logLevel'>): Promise<void> {
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, logLevel, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = value;
    }
  }
}

export async function serveBuild({ settings, outDir, port, logLevel = 'error', allowedHosts }: ServeBuildOptions): Promise<ServedBuild> {
  await buildApp({ settings, outDir, logLevel });
  const server = await preview({ root, logLevel, build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: port !== 0, allowedHosts } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address');
  return { url, close: () => server.close() };
}
