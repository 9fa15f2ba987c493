// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DomPurifySanitizer } from './dompurify-sanitizer';

describe('DomPurifySanitizer', () => {
  // Shared by all cases: the constructor registers the attribute hook once, and `sanitize` passes
  // its settings anew on each call.
  const sanitizer = new DomPurifySanitizer();

  it('keeps paragraphs, emphasis and web links as they are', () => {
    // The address is written with `&amp;` because serialized HTML escapes ampersands in
    // attributes; a bare `&` would come back changed and fail the exact comparison.
    const html = '<p>We <b>care</b>.</p><p><a href="https://example.test/x?a=1&amp;b=2">example</a></p>';
    expect(sanitizer.sanitize(html)).toBe(html);
  });

  // Two mechanisms are covered. The sanitizer's settings drop tags, attributes and script
  // addresses, while the hook drops only a remote `src` or `poster`, so the element and its `alt`
  // remain. `//example.test/b.png` has no scheme but still counts as remote; `x.png` is relative
  // and stays.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script URL', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an inline frame', '<iframe src="https://example.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a form', '<form action="https://example.test"><input name="q"></form><p>d</p>', '<p>d</p>'],
    ['a style attribute (and the remote picture in its url())', '<p style="background:url(https://example.test/t.png)">e</p>', '<p>e</p>'],
    ['a srcset', '<img src="x.png" srcset="https://example.test/a.png 2x">', '<img src="x.png">'],
    ['a remote picture', '<img src="https://example.test/track.png" alt="t"><img src="//example.test/b.png">', '<img alt="t"><img>'],
    ['a remote poster and video', '<video poster="http://example.test/p.jpg" src="https://example.test/v.mp4"></video>', '<video></video>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizer.sanitize(html)).toBe(expected);
  });

  // `market:` and `intent:` pass because the allowed link pattern names them. The app picture has
  // no colon after its first letters, so it is neither a refused scheme nor a remote address.
  it.each([
    ['a store link', '<a href="market://details?id=app.velarion.radio">rate</a>'],
    ['an intent link', '<a href="intent://maps.example/place#Intent;end">map</a>'],
    ['a mail link', '<a href="mailto:a@example.test">mail</a>'],
    ['an app picture', '<img src="downloaded_assets/file_1.png">'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizer.sanitize(html)).toBe(html);
  });
});
