// Whether a packaged asset exists, resolved inside public/ only.
import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, isAbsolute } from 'node:path';

export function publicAssetExists(publicDir: string): (path: string) => boolean {
  const root = resolve(publicDir);
  return (path) => {
    const file = resolve(join(root, path));
    // `relative` shows where the resolved file lies: empty means the public folder itself, a
    // leading `..` a place outside it, and an absolute result another Windows drive.
    const inside = relative(root, file);
    if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return false;
    return existsSync(file) && statSync(file).isFile();
  };
}
