/*
 * Checks that a recognised Content-Type decides by itself, while an empty, missing or generic one
 * leaves the choice to the first bytes: 0xfb has a layer bit set (MPEG), 0xf1 has none (ADTS).
 */
import { describe, expect, it } from 'vitest';
import { mseTypeFor } from './media-type';

const none = new Uint8Array(0);
describe('mseTypeFor', () => {
  it.each([
    ['audio/mpeg', none, 'audio/mpeg'],
    ['audio/MPEG; charset=x', none, 'audio/mpeg'],
    ['audio/aacp', none, 'audio/aac'],
    ['audio/ogg', none, undefined],
    ['text/html', Uint8Array.of(0xff, 0xfb), undefined],
    ['application/octet-stream', Uint8Array.of(0, 0xff, 0xfb, 0x14), 'audio/mpeg'],
    [null, Uint8Array.of(0xff, 0xf1, 0x4c), 'audio/aac'],
    ['', Uint8Array.of(1, 2, 3), undefined],
  ])('%s → %s', (type, bytes, expected) => {
    expect(mseTypeFor(type, bytes)).toBe(expected);
  });
});
