// The first paint, in index.html itself: the splash picture (the largest thing the first screen shows) is
// preloaded and drawn by the page before any script runs, over the theme's background, with the few styles
// that needs inlined. The app's splash screen replaces it with the same picture when React renders.
import type { Plugin } from 'vite';
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { themeConfig } from '../../src/config/theme';
import { cssColour } from '../../src/ui/theme/css-colour';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** What the plugin writes into index.html for a splash picture at `picture` and a page background. */
export function firstPaintHtml(picture: string, background: string): { readonly head: string; readonly root: string } {
  const href = escapeAttribute(`./${picture}`);
  return {
    head: [
      `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`,
      '<style>',
      '  html, body, #root { margin: 0; height: 100%; }',
      `  body { background: ${background}; }`,
      '  .first-paint { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; }',
      '</style>',
    ].join('\n    '),
    // Decorative: the app's splash carries the picture's name.
    root: `<div id="root"><img class="first-paint" src="${href}" alt="" aria-hidden="true" fetchpriority="high" /></div>`,
  };
}

export function firstPaintPlugin(): Plugin {
  return {
    name: 'velarion-first-paint',
    transformIndexHtml(html) {
      const { head, root } = firstPaintHtml(generatedCatalogue.splashImage, cssColour(themeConfig.background));
      if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root"></div> for the first paint');
      return html.replace('</title>', `</title>\n    ${head}`).replace('<div id="root"></div>', root);
    },
  };
}
