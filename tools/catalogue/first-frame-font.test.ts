import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { firstFrameFontHtml } from './first-frame-font';

const roboto = { family: 'Roboto', weight: 300, style: 'normal' };

/**
 * The code under test finds a file by the end of originalFileNames, not by key:
 * roboto-latin-300-normal.woff2 leads to assets/roboto-latin-300-normal-h4sh.woff2.
 */
function bundleOf(...files: string[]): Rollup.OutputBundle {
  return Object.fromEntries(
    files.map((file) => [`assets/${file}`, { type: 'asset', fileName: `assets/${file.replace('.', '-h4sh.')}`, originalFileNames: [`node_modules/@fontsource/roboto/files/${file}`] }]),
  ) as unknown as Rollup.OutputBundle;
}

describe('the first frame’s font', () => {
  it('preloads the emitted file of the theme’s face and declares it, shown once loaded rather than swapped', () => {
    const html = firstFrameFontHtml(roboto, bundleOf('roboto-latin-300-normal.woff2', 'roboto-latin-300-normal.woff', 'roboto-greek-300-normal.woff2'));
    expect(html).toContain('<link rel="preload" as="font" type="font/woff2" href="/assets/roboto-latin-300-normal-h4sh.woff2" crossorigin />');
    expect(html).toContain('url(/assets/roboto-latin-300-normal-h4sh.woff2)');
    expect(html).toContain('font-display: block');
    // The bundle holds the Greek file too, so its absence shows that the face name picks the
    // subset.
    expect(html).not.toContain('greek');
  });

  // With only the .woff emitted no preload is made, so the last check throws; weight 250 fails
  // before the bundle is read.
  it.each([
    ['the build emitted no file for it', roboto, bundleOf('roboto-latin-300-normal.woff'), 'The build emitted no file for the font roboto-latin-300-normal'],
    ['the package has no such face', { ...roboto, weight: 250 }, bundleOf(), /Cannot find module|No @font-face/],
  ])('fails the build clearly when %s', (_case, font, bundle, message) => {
    expect(() => firstFrameFontHtml(font, bundle)).toThrow(message);
  });
});
