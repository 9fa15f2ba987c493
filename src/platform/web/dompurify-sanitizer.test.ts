// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DomPurifySanitizer } from './dompurify-sanitizer';

describe('DomPurifySanitizer', () => {
  const sanitizer = new DomPurifySanitizer();

  it('keeps paragraphs, emphasis and web links as they are', () => {
    const html = '<p>We <b>care</b>.</p><p><a href="https://example.test/x?a=1&amp;b=2">example</a></p>';
    expect(sanitizer.sanitize(html)).toBe(html);
  });

  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script URL', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an inline frame', '<iframe src="https://example.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a form', '<form action="https://example.test"><input name="q"></form><p>d</p>', '<p>d</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizer.sanitize(html)).toBe(expected);
  });
});
