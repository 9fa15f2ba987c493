/*
 * Exercises the in-memory temporary files: writing, replacing, reading back through the blob URL,
 * and refusing paths outside the directory.
 */
import { describe, expect, it } from 'vitest';
import { WebTempFiles } from './web-temp-files';

describe('WebTempFiles', () => {
  it('shows a written file through a blob URL holding its bytes, and replaces it', async () => {
    const files = new WebTempFiles();
    const path = `${await files.directory()}/music.png`;
    expect(files.displayUrl(path)).toBeUndefined();
    await files.writeFile(path, new Uint8Array([1, 2]));
    const first = files.displayUrl(path);
    await files.writeFile(path, new Uint8Array([3, 4, 5]));
    const second = files.displayUrl(path);
    expect(second).not.toBe(first);
    const blob = await (await fetch(second ?? '')).arrayBuffer();
    expect([...new Uint8Array(blob)]).toEqual([3, 4, 5]);
  });

  // The second path does start with /tmp/ and is refused for its '..' segment, while the other two
  // fail the prefix check.
  it.each(['/etc/passwd', '/tmp/../etc/passwd', 'music.png'])('refuses %s outside the directory', async (path) => {
    await expect(new WebTempFiles().writeFile(path, new Uint8Array())).rejects.toThrow('Not a temporary file');
  });
});
