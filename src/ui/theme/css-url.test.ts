/*
 * Checks that cssUrl leaves a plain address unchanged and writes quotes, backslashes and line
 * breaks as hex escapes ending in a space, so a quote becomes \22.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  it.each([
    ['a plain address as it is', 'tiles/groove-salad.webp', 'url("tiles/groove-salad.webp")'],
    ['a quote that would end the string', 'a");color:red;x:url("b', 'url("a\\22 );color:red;x:url(\\22 b")'],
    ['a backslash that would escape the closing quote', 'a\\', 'url("a\\5c ")'],
    ['line breaks, which end a CSS string', 'a\nb\rc', 'url("a\\a b\\d c")'],
  ])('writes %s', (_what, address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
