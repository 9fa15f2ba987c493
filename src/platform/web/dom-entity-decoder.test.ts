// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DomEntityDecoder } from './dom-entity-decoder';

/**
 * One decoder serves every case, so its single textarea is reused and each title must fully
 * replace the one before.
 */
const decoder = new DomEntityDecoder();

describe('DomEntityDecoder', () => {
  // Textarea content parses as text: tags stay plain characters while `&lt;i&gt;` still becomes
  // `<i>`. A reference that names nothing comes back unchanged, ampersand included.
  it.each([
    ['named references', 'Tom &amp; Jerry &quot;live&quot;', 'Tom & Jerry "live"'],
    ['decimal and hex references', '&#201;t&#xE9; &#39;82', "Été '82"],
    ['legacy references without a semicolon', 'AT&amp T &copy 2024', 'AT& T © 2024'],
    ['a lone ampersand', 'Rock & Roll', 'Rock & Roll'],
    ['an unknown name', '&nosuchthing; here', '&nosuchthing; here'],
    ['markup, kept as text', '<b>Bold</b> <img src=x onerror=alert(1)> &lt;i&gt;', '<b>Bold</b> <img src=x onerror=alert(1)> <i>'],
    ['a closing textarea tag, kept as text', 'a</textarea><script>x()</script>b', 'a</textarea><script>x()</script>b'],
    ['an empty title', '', ''],
  ])('decodes %s', (_case, title, shown) => {
    expect(decoder.decode(title)).toBe(shown);
  });
});
