// Writes the build's `_headers` (tools/security-headers/security-headers.ts) and makes `vite preview`
// send them, so `npm start` and the end-to-end tests run under the production policy.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { headersFor, parseHeaders, writeHeadersFile, type HeaderRule } from './security-headers.ts';

/**
 * Three variables carry the resolved configuration from configResolved, which Vite runs first, to
 * the build hook and the preview hook.
 */
export function securityHeadersPlugin(): Plugin {
  let outDir = 'dist';
  let building = false;
  let env: Record<string, string> = {};
  return {
    name: 'velarion-security-headers',
    configResolved(config) {
      // A relative outDir counts from the project root, not from the folder the command was
      // started in.
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
      env = config.env as Record<string, string>;
    },
    closeBundle() {
      // Vite also calls closeBundle when a dev server closes, and no build folder should be
      // written to then.
      if (!building) return;
      writeHeadersFile(outDir, {
        sentryDsn: env.VITE_SENTRY_DSN,
        telemetryBaseUrl: env.VITE_TELEMETRY_BASE_URL,
        testStreamOrigin: env.VITE_TEST_CATALOGUE === 'true' ? env.VITE_TEST_STREAM_ORIGIN : undefined,
      });
    },
    configurePreviewServer(server) {
      const file = join(outDir, '_headers');
      // Read once at start, so a build made while the preview runs shows its new headers only
      // after a restart.
      const rules: HeaderRule[] = existsSync(file) ? parseHeaders(readFileSync(file, 'utf8')) : [];
      if (rules.length === 0) server.config.logger.warn(`No ${file}: the preview sends no security headers (build first).`);
      server.middlewares.use((request, response, next) => {
        // The base only lets a bare path parse; taking pathname drops the query, which would spoil
        // exact matches.
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const [name, value] of Object.entries(headersFor(rules, path))) response.setHeader(name, value);
        next();
      });
    },
  };
}
