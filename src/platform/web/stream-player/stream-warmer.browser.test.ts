// Warming the way to a stream, in Chromium against the local stream simulator.
import { describe, expect, inject, it, vi } from 'vitest';
import { warmStream } from './stream-warmer';
import { WebStreamPlayer } from './web-stream-player';

const origin = inject('streamSimOrigin');

/**
 * Reads the simulator's request counts, keyed by method and path with query; `no-store` keeps the
 * browser from answering with an earlier count.
 */
async function requests(): Promise<Record<string, number>> {
  return (await (await fetch(`${origin}/stats/requests`, { cache: 'no-store' })).json()) as Record<string, number>;
}

describe('warmStream', () => {
  it('preconnects and sends the preflight ahead without opening the stream; Play then needs no preflight', async () => {
    // The random query gives each run its own counter key and its own address in the browser's
    // preflight cache, so an earlier run cannot change the counts.
    const address = `/icy/mp3-utf8?warm=${Math.random().toString(36).slice(2)}`;
    warmStream(origin + address);
    // The preflight and the OPTIONS request it clears, and no stream request.
    await vi.waitFor(async () => expect((await requests())[`OPTIONS ${address}`]).toBe(2));
    expect((await requests())[`GET ${address}`]).toBeUndefined();
    const link = document.head.querySelector<HTMLLinkElement>(`link[rel="preconnect"][href="${origin}"]`);
    expect(link?.crossOrigin).toBe('anonymous');

    const player = new WebStreamPlayer<string>();
    try {
      await player.setPlaylist([{ kind: 'progressive', uri: origin + address, tag: 'warm' }], { initialIndex: 0 });
      const after = await requests();
      // OPTIONS still at 2 shows that the player's GET used the preflight answer kept from the
      // warming.
      expect([after[`GET ${address}`], after[`OPTIONS ${address}`]]).toEqual([1, 2]);
    } finally {
      await player.dispose();
    }
  });

  it('only preconnects for HLS and DASH, and ignores what is no web address', async () => {
    const address = `/hls/master.m3u8?warm=${Math.random().toString(36).slice(2)}`;
    warmStream(origin + address);
    warmStream('not a url');
    warmStream('file:///etc/passwd');
    // An absence cannot be waited for, so a wrongly sent request gets 300 ms to show up in the
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await requests())[`OPTIONS ${address}`]).toBeUndefined();
    // The set of preconnected origins lives as long as the module, so the origin warmed in the
    // case above gets no second link.
    expect(document.head.querySelectorAll('link[rel="preconnect"]')).toHaveLength(1);
  });
});
