// The first frame, in index.html itself (tools/catalogue/first-frame.tsx): the splash as the app draws it, which
// the app hydrates, and the first-launch privacy notice with its styles, so both are on the screen before any
// script of the app has come. No style sheet holds them back: their styles are inlined.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { firstFrameFontHtml } from './first-frame-font.ts';

// App code (components, catalogue and theme), loaded by Vite's module runner as in vite-validate-plugin.ts.
const firstFrameModule = fileURLToPath(new URL('./first-frame.tsx', import.meta.url));
const emptyRoot = '<div id="root"></div>';

// The style sheets the components import (fonts) are the app's to load; drawing the frame needs none of them.
const noStyleSheets: Plugin = {
  name: 'velarion-first-frame-no-css',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0first-frame-css' : undefined),
  load: (id) => (id === '\0first-frame-css' ? 'export default undefined;' : undefined),
};

export function firstPaintPlugin(): Plugin {
  return {
    name: 'velarion-first-paint',
    async transformIndexHtml(html, context) {
      if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot} for the first paint`);
      const { module } = await runnerImport<typeof import('./first-frame')>(firstFrameModule, { configFile: false, logLevel: 'error', plugins: [noStyleSheets] });
      const { head, root, afterRoot, font: noticeFont } = module.firstFrameHtml();
      // The font's file is known once the bundle is written (not on the dev server, which shows the fallback first).
      const font = context.bundle ? `\n    ${firstFrameFontHtml(noticeFont, context.bundle)}` : '';
      return html.replace('</title>', `</title>\n    ${head}${font}`).replace(emptyRoot, `<div id="root">${root}</div>\n    ${afterRoot}`);
    },
  };
}
