import type { TempFiles } from '../ports/temp-files';

/**
 * A temporary directory for the page's lifetime: files live in memory as blobs, shown through object
 * URLs. Replacing a file releases the URL of the earlier one.
 */
export class WebTempFiles implements TempFiles {
  private readonly urls = new Map<string, string>();

  constructor(private readonly root = '/tmp') {}

  async directory(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith(`${this.root}/`) || path.split('/').includes('..')) throw new Error(`Not a temporary file: ${path}`);
    const previous = this.urls.get(path);
    const copy = new Uint8Array(bytes);
    this.urls.set(path, URL.createObjectURL(new Blob([copy], { type: mimeTypeOf(path) })));
    if (previous !== undefined) URL.revokeObjectURL(previous);
  }

  displayUrl(path: string): string | undefined {
    return this.urls.get(path);
  }
}

function mimeTypeOf(path: string): string {
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) return 'image/jpeg';
  return 'application/octet-stream';
}
