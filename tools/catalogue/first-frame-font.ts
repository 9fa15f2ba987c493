// The face the first frame's text is set in (the theme's text base, Western subset), from the packaged font's own
// style sheet, pointed at the file the build emitted for it: preloaded and declared in index.html, so the page's
// notice paints once, in the app's font, and the app's dialog that takes it over draws the same glyphs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Rollup } from 'vite';

export interface FontChoice {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
}

const subset = 'latin';

/** The head's preload and @font-face for `font`, or nothing when the build emitted no file for it. */
export function firstFrameFontHtml(font: FontChoice, bundle: Rollup.OutputBundle): string {
  const family = font.family.toLowerCase().replace(/\s+/g, '-');
  const face = `${family}-${subset}-${font.weight}-${font.style}`;
  const sheet = readFileSync(createRequire(import.meta.url).resolve(`@fontsource/${family}/${font.weight}${font.style === 'italic' ? '-italic' : ''}.css`), 'utf8');
  const rule = new RegExp(`/\\* ${face} \\*/\\s*(@font-face\\s*\\{[^}]*\\})`).exec(sheet)?.[1];
  if (rule === undefined) throw new Error(`No @font-face for ${face} in @fontsource/${family}`);
  const emitted = (file: string) =>
    Object.values(bundle).find((output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(`/files/${file}`)))?.fileName;
  let preload = '';
  const pointed = rule.replace(/url\(\.\/files\/([^)]+)\)/g, (whole, file: string) => {
    const fileName = emitted(file);
    if (fileName === undefined) return whole;
    if (file.endsWith('.woff2')) preload = `<link rel="preload" as="font" type="font/woff2" href="/${fileName}" crossorigin />`;
    return `url(/${fileName})`;
  });
  if (preload === '' || pointed.includes('./files/')) throw new Error(`The build emitted no file for the font ${face}`);
  // Shown once in its own face: the file is preloaded with the page and small, so waiting for it beats a swap.
  return `${preload}\n    <style>${pointed.replace(/font-display:\s*swap/, 'font-display: block').replace(/\s*\n\s*/g, ' ')}</style>`;
}
