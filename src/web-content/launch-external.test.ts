/*
 * Runs launchExternal against a fake launcher that records what it was asked to open. Successful
 * cases expect one record holding the address text unchanged; failing cases expect a rejection and
 * an empty record.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/fakes/fake-url-launcher';
import { launchExternal } from './launch-external';
import { at } from '../testing/defined';

describe('launchExternal', () => {
  it.each(['mailto:team@example.test', 'tel:+431234567', 'https://example.test/page?x=1'])('launches %s outside the app', async (url) => {
    const launcher = new FakeUrlLauncher();
    await launchExternal(launcher, url);
    expect(launcher.launched).toEqual([{ url, mode: 'externalApplication' }]);
  });

  it('keeps link characters of an address as they stand', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternal(launcher, 'mailto:team@example.test?subject=Hi');
    expect(at(launcher.launched, 0).url).toBe('mailto:team@example.test?subject=Hi');
  });

  it.each([
    ['a bare address', 'www.example.test', () => true],
    ['a URL no application opens', 'market://details?id=x', (uri: URL) => uri.protocol !== 'market:'],
  ])('fails for %s without launching', async (_case, url, launchable) => {
    const launcher = new FakeUrlLauncher(launchable);
    await expect(launchExternal(launcher, url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.launched).toEqual([]);
  });
});
