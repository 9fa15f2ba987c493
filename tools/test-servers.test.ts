// The end-to-end servers run beside an `npm start`, `npm run dev` or `npm run demo` of the same checkout:
// Vite's preview lock would stop a second preview of the project, a reused server on a busy port may be
// another checkout's build, and a build into a running app's folder changes the files it serves.
import { describe, expect, it } from 'vitest';
import config from '../playwright.config';
import packageJson from '../package.json' with { type: 'json' };
import { appBuildDir, radioBuildDir } from '../tests/e2e/fixtures/radio-build';

const servers = [config.webServer ?? []].flat();
const scripts: Record<string, string> = packageJson.scripts;
/** Every command the scripts and the test servers run, split at `&&`. */
const commands = [...Object.values(scripts), ...servers.map((server) => server.command)].flatMap((line) => line.split('&&').map((c) => c.trim()));

describe('the end-to-end servers', () => {
  it.each(servers.map((server) => [server.command, server]))('%s is started for the run, never reused', (_command, server) => {
    expect(server.reuseExistingServer).toBe(false);
  });

  it('every Vite preview the scripts and the tests start bypasses the lock', () => {
    const previews = commands.filter((command) => /\bvite preview\b/.test(command));
    expect(previews.length).toBeGreaterThan(1);
    for (const preview of previews) expect(preview).toContain('--bypass-lock');
  });

  it('the tests build into folders of their own, not the dist that `npm start` serves', () => {
    expect(scripts.test).toContain('npm run build:test');
    expect(scripts['build:test']).toContain(`--outDir ${appBuildDir}`);
    expect(new Set(['dist', appBuildDir, radioBuildDir]).size).toBe(3);
  });
});
