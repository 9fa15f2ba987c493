/*
 * Checks which schemes can be launched, how web and mail links leave the page, and how the window
 * event announces or stops a launch. The real window is used, with open and the anchor click
 * replaced so that nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { externalLaunchEvent, WebUrlLauncher, type ExternalLaunchDetail } from './web-url-launcher';

describe('WebUrlLauncher', () => {
  const launcher = new WebUrlLauncher(window);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.test/', true],
    ['mailto:a@example.test', true],
    ['tel:123', true],
    ['sms:123', true],
    ['market://details?id=x', false],
    ['intent://scan/#Intent;end', false],
  ])('answers canLaunch(%s) = %s', async (url, expected) => {
    expect(await launcher.canLaunch(new URL(url))).toBe(expected);
  });

  it('opens web pages in a new tab without an opener', async () => {
    // Browsers return null from open when noopener is set, so launch must still answer true with
    // this result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.launch(new URL('https://example.test/a'), 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
  });

  it('hands mail links to the system through a link and announces every launch', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that this is the clicked anchor and its href can be
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const seen: ExternalLaunchDetail[] = [];
    const watch = (e: Event) => seen.push((e as CustomEvent<ExternalLaunchDetail>).detail);
    window.addEventListener(externalLaunchEvent, watch);
    await launcher.launch(new URL('mailto:a@example.test'), 'externalApplication');
    // The window is shared by the tests in this file, so a listener left behind would also hear
    // later launches.
    window.removeEventListener(externalLaunchEvent, watch);
    expect(clicked).toEqual(['mailto:a@example.test']);
    expect(seen).toEqual([{ url: 'mailto:a@example.test', mode: 'externalApplication' }]);
  });

  it('does nothing when a listener cancels the launch', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Cancelling makes dispatchEvent return false, and launch then answers false before it reaches
    // window.open.
    const cancel = (e: Event) => e.preventDefault();
    window.addEventListener(externalLaunchEvent, cancel);
    expect(await launcher.launch(new URL('https://example.test/'), 'externalApplication')).toBe(false);
    window.removeEventListener(externalLaunchEvent, cancel);
    expect(open).not.toHaveBeenCalled();
  });
});
