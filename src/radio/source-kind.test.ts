/*
 * Checks how a queue item's id decides the kind of its player source, and that the id reaches the
 * player unaltered.
 */
import { describe, expect, it } from 'vitest';
import { streamSourceOf } from './source-kind';

const item = (id: string) => ({ id, title: 't', album: '' });

describe('streamSourceOf', () => {
  // Only the endings of the path and the fragment count. STREAM.MPD?token=1 is dash because the
  // query is not part of the path, and ?format=.m3u8 stays progressive for the same reason.
  it.each([
    ['https://h.example/live/stream.mpd', 'dash'],
    ['https://h.example/live/STREAM.MPD?token=1', 'dash'],
    ['https://h.example/player#main.mpd', 'dash'],
    ['https://h.example/hls/index.m3u8', 'hls'],
    ['https://h.example/hls/Index.M3u8', 'hls'],
    ['https://h.example/app#x.m3u8', 'hls'],
    ['https://h.example/stream.mp3', 'progressive'],
    ['https://h.example/;listen.pls', 'progressive'],
    ['https://h.example/listen?format=.m3u8', 'progressive'],
    ['https://h.example/', 'progressive'],
  ])('%s is %s', (id, kind) => {
    expect(streamSourceOf(item(id)).kind).toBe(kind);
  });

  it('hands the URL over unchanged and tags the source with the item', () => {
    // Parsing would turn the space into %20, so an equal uri shows that the id itself is passed
    // on.
    const it0 = item('https://h.example:8000/a b/;listen.pls');
    expect(streamSourceOf(it0)).toEqual({ kind: 'progressive', uri: 'https://h.example:8000/a b/;listen.pls', tag: it0 });
  });

  it('refuses an id that is not a URL', () => {
    expect(() => streamSourceOf(item('not a url'))).toThrow();
  });
});
