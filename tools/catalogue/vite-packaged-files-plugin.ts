// The list of packaged files (everything under public/), as the module "virtual:packaged-files", so the
// app knows which pages exist without asking a server whose fallback would answer for any path.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const moduleId = 'virtual:packaged-files';
const resolvedId = `\0${moduleId}`;

/** Every file below `dir`, as paths that start with it. */
export function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    return item.isDirectory() ? listFiles(path) : item.isFile() ? [path] : [];
  });
}

export function packagedFilesPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velarion-packaged-files',
    configResolved(config) {
      publicDir = config.publicDir || join(config.root, 'public');
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const files = listFiles(publicDir)
        .map((file) => relative(publicDir, file).split(sep).join('/'))
        .sort();
      return `export const packagedFiles = ${JSON.stringify(files)};\n`;
    },
  };
}
