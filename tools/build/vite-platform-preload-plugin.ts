// main.tsx fetches the platform's ports by a dynamic import, which the browser would only start once the entry
// has run. index.html asks for the web platform's chunk (and what it imports) at once instead, beside the
// entry: the start cannot go on without it. Inside the Android app the hint fetches a few kilobytes of local
// files it does not run. tools/bundle counts these chunks in the first load.
import type { Plugin } from 'vite';
import { webPlatformModule } from '../bundle/bundle-figures.ts';

export function platformPreloadPlugin(): Plugin {
  return {
    name: 'velarion-platform-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        const platform = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${webPlatformModule}`) === true);
        if (platform === undefined) throw new Error(`The build has no chunk for ${webPlatformModule}`);
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        return [platform.fileName, ...platform.imports.filter((file) => !entries.has(file))].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
