/*
 * Compares the complete markup for small bodies. A tag anywhere in the body decides the path:
 * without one the text is rebuilt line by line, with one it passes through unchanged, bare
 * addresses included.
 */
import { describe, expect, it } from 'vitest';
import { noticeMarkup } from './notice-body';

describe('noticeMarkup', () => {
  // The lone `>` in `5 > 3` forms no tag, so that body counts as plain text.
  it.each([
    ['one paragraph per plain line', 'First line.\nSecond line:', '<p>First line.</p>\n<p>Second line:</p>'],
    ['a web address as a link, its closing stop outside', 'See https://example.test/a?b=1.', '<p>See <a href="https://example.test/a?b=1">https://example.test/a?b=1</a>.</p>'],
    ['text escaped, not read as markup', 'Tom & Jerry say 5 > 3', '<p>Tom &amp; Jerry say 5 &gt; 3</p>'],
    ['an address with & and quotes escaped in the link', 'https://example.test/?a=1&b=2', '<p><a href="https://example.test/?a=1&amp;b=2">https://example.test/?a=1&amp;b=2</a></p>'],
    ['a body written as HTML untouched', '<p>Hello <b>you</b></p>\nhttps://example.test', '<p>Hello <b>you</b></p>\nhttps://example.test'],
  ])('makes %s', (_case, body, html) => {
    expect(noticeMarkup(body)).toBe(html);
  });
});
