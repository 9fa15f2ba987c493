/*
 * Runs the missing-file check against a small real folder tree in the system's temporary
 * directory, and compares the redirect rules for static hosts as exact text. The tree is built
 * while tests are collected and removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { isMissingFile, redirectsFile } from './missing-files';

describe('missing files', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'velarion-missing-files-'));
  mkdirSync(join(outDir, 'downloaded_assets', 'game'), { recursive: true });
  mkdirSync(join(outDir, 'assets'));
  // Empty content will do, since only the file's existence matters; the space in the name tests
  // decoding.
  writeFileSync(join(outDir, 'downloaded_assets', 'game', 'my page.html'), '');
  writeFileSync(join(outDir, 'assets', 'index-abc.js'), '');
  writeFileSync(join(outDir, 'index.html'), '');
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each([
    ['/downloaded_assets/game/my%20page.html', false],
    ['/assets/index-abc.js', false],
    ['/downloaded_assets/game/missing.html', true],
    ['/downloaded_assets/game', true],
    ['/assets/index-old.js', true],
    ['/downloaded_assets/%zz', true],
    ['/downloaded_assets/../index.html', true],
    ['/downloaded_assets/%2e%2e/%2e%2e/etc/passwd', true],
    ['/about', false],
    ['/', false],
  ])('%s → missing: %s', (path, missing) => {
    // `%zz` cannot be decoded, so it counts as missing. `../index.html` does exist, but outside
    // the folder the address names.
    expect(isMissingFile(outDir, path)).toBe(missing);
  });

  it('writes the rule for static hosts', () => {
    expect(redirectsFile('not-found.txt')).toBe('/downloaded_assets/*  /not-found.txt  404\n/assets/*  /not-found.txt  404\n');
  });
});
