// The list of packaged files (everything under public/), as the module "virtual:packaged-files", so the
// app knows which pages exist without asking a server whose fallback would answer for any path. A build
// may add packaged files of its own (`extraDir`, laid out as public/ is): the end-to-end tests' pages.
import { readdirSync, readFileSync } from 'node:fs';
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

/** Every file below `dir` as a path relative to it, with forward slashes. */
function relativeFiles(dir: string): string[] {
  return listFiles(dir).map((file) => relative(dir, file).split(sep).join('/'));
}

export function packagedFilesPlugin(options: { readonly extraDir?: string } = {}): Plugin {
  let publicDir = 'public';
  const extraDir = options.extraDir;
  const extraFiles = extraDir === undefined ? [] : relativeFiles(extraDir);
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
      const files = [...new Set([...relativeFiles(publicDir), ...extraFiles])].sort();
      return `export const packagedFiles = ${JSON.stringify(files)};\n`;
    },
    generateBundle() {
      if (extraDir === undefined) return;
      for (const fileName of extraFiles) this.emitFile({ type: 'asset', fileName, source: readFileSync(join(extraDir, fileName)) });
    },
  };
}
