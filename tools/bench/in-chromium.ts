// The browser benchmarks' one set-up: a local Vite server (preview of a build, or the dev server) and
// Debian's Chromium, both closed again whatever the benchmark does.
import { chromium, type Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer, preview, type InlineConfig } from 'vite';
import { findChromium } from '../chromium';

export type BenchServer =
  /** `vite preview` of a finished build (the project's own dist unless `config` says otherwise). */
  | { readonly kind: 'preview'; readonly config?: InlineConfig }
  /** The dev server, for pages that import the sources directly. */
  | { readonly kind: 'dev'; readonly config?: InlineConfig };

export interface BenchSite {
  readonly browser: Browser;
  /** The server's address, ending in "/". */
  readonly url: string;
}

const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'];

async function startServer(server: BenchServer): Promise<{ url: string; close(): Promise<void> }> {
  const listen = { host: '127.0.0.1', port: 0, strictPort: false };
  if (server.kind === 'preview') {
    const previewServer = await preview({ logLevel: 'error', ...server.config, preview: listen });
    const url = previewServer.resolvedUrls?.local[0];
    if (!url) throw new Error('the preview server did not report its address');
    return { url, close: () => previewServer.close() };
  }
  const devServer = await createServer({ logLevel: 'silent', ...server.config, server: listen });
  await devServer.listen();
  const { port } = devServer.httpServer?.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => devServer.close() };
}

export async function inChromium<T>(server: BenchServer, work: (site: BenchSite) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const started = await startServer(server);
  try {
    const browser = await chromium.launch({ executablePath, args: browserArgs });
    try {
      return await work({ browser, url: started.url });
    } finally {
      await browser.close();
    }
  } finally {
    await started.close();
  }
}
