// The first paint, in index.html itself: the splash picture (the largest thing the first screen shows) is
// preloaded and drawn by the page before any script runs, with the few styles that needs inlined, so no
// style sheet holds it back. The app's splash screen replaces it with the same picture when React renders.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

// App code (the catalogue and the theme), loaded by Vite's module runner as in vite-validate-plugin.ts.
const firstPaintModule = fileURLToPath(new URL('./first-paint.ts', import.meta.url));
const emptyRoot = '<div id="root"></div>';

export function firstPaintPlugin(): Plugin {
  return {
    name: 'velarion-first-paint',
    async transformIndexHtml(html) {
      if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} for the first paint`);
      const { module } = await runnerImport<typeof import('./first-paint')>(firstPaintModule, { configFile: false, logLevel: 'error' });
      const { head, root } = module.firstPaintHtml();
      return html.replace('</title>', `</title>\n    ${head}`).replace(emptyRoot, `<div id="root">${root}</div>`);
    },
  };
}
