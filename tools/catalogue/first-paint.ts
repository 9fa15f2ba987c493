// What index.html draws before any script runs (see vite-first-paint-plugin.ts): the splash picture,
// preloaded, over the theme's background, with the few styles that needs.
import { generatedCatalogue } from '../../src/config/catalogue.generated';
import { themeConfig } from '../../src/config/theme';
import { cssColour } from '../../src/ui/theme/css-colour';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The head's additions and the root element's first content for a splash picture at `picture`. */
export function firstPaintHtml(picture = generatedCatalogue.splashImage, background = cssColour(themeConfig.background)) {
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
    // Decorative: the app's splash screen carries the picture's name.
    root: `<img class="first-paint" src="${href}" alt="" aria-hidden="true" fetchpriority="high" />`,
  };
}
