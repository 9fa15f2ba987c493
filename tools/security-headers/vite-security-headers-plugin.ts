// Writes the build's `_headers` (tools/security-headers/security-headers.ts) and makes `vite preview`
// send them, so `npm start` and the end-to-end tests run under the production policy. Missing files of the
// file-only folders are answered 404 (missing-files.ts), by the preview and, through `_redirects`, by static hosts.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { headersFor, parseHeaders, writeHeadersFile, type HeaderRule } from './security-headers.ts';
import { isMissingFile, redirectsFile } from './missing-files.ts';

const notFoundFile = 'not-found.txt';
const notFoundText = 'Not found\n';

/**
 * Vite calls configResolved before the other hooks, so the three variables are filled by the time
 * a build ends or a preview starts. The build passes the rules to the preview only through the
 * `_headers` file in outDir, so the two can run in separate processes.
 */
export function securityHeadersPlugin(): Plugin {
  let outDir = 'dist';
  let building = false;
  let env: Record<string, string> = {};
  return {
    name: 'velarion-security-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
      env = config.env as Record<string, string>;
    },
    closeBundle() {
      // closeBundle can also run when a dev server shuts down; the flag keeps that from writing
      // into outDir.
      if (!building) return;
      writeHeadersFile(outDir, {
        sentryDsn: env.VITE_SENTRY_DSN,
        telemetryBaseUrl: env.VITE_TELEMETRY_BASE_URL,
        testStreamOrigin: env.VITE_TEST_CATALOGUE === 'true' ? env.VITE_TEST_STREAM_ORIGIN : undefined,
      });
      writeFileSync(join(outDir, notFoundFile), notFoundText);
      writeFileSync(join(outDir, '_redirects'), redirectsFile(notFoundFile));
    },
    configurePreviewServer(server) {
      const file = join(outDir, '_headers');
      // Read once at preview start, so a rebuild's new hashes take effect only after a restart.
      const rules: HeaderRule[] = existsSync(file) ? parseHeaders(readFileSync(file, 'utf8')) : [];
      if (rules.length === 0) server.config.logger.warn(`No ${file}: the preview sends no security headers (build first).`);
      server.middlewares.use((request, response, next) => {
        // request.url holds just path and query; the base makes it parseable, and `/a?b=1` is
        // matched as `/a`.
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        // Set before the missing-file check, so 404 answers carry the policy as well.
        for (const [name, value] of Object.entries(headersFor(rules, path))) response.setHeader(name, value);
        if (!isMissingFile(outDir, path)) return next();
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(notFoundText);
      });
    },
  };
}
