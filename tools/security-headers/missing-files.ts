// Folders that hold only files (the packaged archive and pictures, the build's chunks): an address under them
// that names no file is answered 404. The app's page in its place would run the app under the archive's
// policy, or hand a script request a page of HTML.
import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';

export const fileOnlyFolders = ['/downloaded_assets/', '/assets/'] as const;

/** Whether `urlPath` (a request's path) lies in a file-only folder and names no file of `outDir`. */
export function isMissingFile(outDir: string, urlPath: string): boolean {
  const folder = fileOnlyFolders.find((prefix) => urlPath.startsWith(prefix));
  if (folder === undefined) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return true;
  }
  const file = normalize(join(outDir, decoded));
  // No way out of the folder the address names: what lies beside it is not what was asked for.
  if (!file.startsWith(normalize(join(outDir, folder)))) return true;
  return !existsSync(file) || !statSync(file).isFile();
}

/** The same rule for static hosts, in their `_redirects` format: a rule applies only where no file answers. */
export function redirectsFile(notFoundFile: string): string {
  return `${fileOnlyFolders.map((folder) => `${folder}*  /${notFoundFile}  404`).join('\n')}\n`;
}
