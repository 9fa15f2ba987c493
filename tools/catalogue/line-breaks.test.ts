/*
 * Runs `breakLines` on short texts with a fixed-width measure, first where a layout exists and
 * then where none does, so the expected lines can be checked by counting characters.
 */
import { describe, expect, it } from 'vitest';
import { breakLines, softHyphen } from './line-breaks';

// Ten units per character keeps the cases readable: a width of 100 holds ten characters.
const measure = (line: string) => line.length * 10;

describe('breakLines', () => {
  // 'Radio Swiss Pop' also fits as 'Radio Swiss' (110) and 'Pop', but the widest line of the
  // expected break is only 90.
  it.each([
    ['a short name stays on one line', 'FIP Jazz', 100, 3, ['FIP Jazz']],
    ['the most even break wins among equal line counts', 'Radio Swiss Pop', 110, 3, ['Radio', 'Swiss Pop']],
    ['a long name wraps onto three lines rather than shrinking', 'Radio Paradise Mellow Mix', 100, 3, ['Radio', 'Paradise', 'Mellow Mix']],
    ['a soft hyphen breaks a long word and shows as "-"', `Deutschland${softHyphen}funk Kultur`, 120, 3, ['Deutschland-', 'funk Kultur']],
    ['an unbroken soft hyphen leaves no mark', `Deutschland${softHyphen}funk`, 150, 3, ['Deutschlandfunk']],
    ['a space break is preferred over a hyphenated one', `Ab${softHyphen}cd Ef`, 50, 3, ['Abcd', 'Ef']],
  ])('%s', (_case, text, width, maxLines, expected) => {
    expect(breakLines(text, measure, width, maxLines)).toEqual(expected);
  });

  // Without a soft hyphen the first word stays 150 wide; at 50, no two of the four words share a
  // line.
  it.each([
    ['a word wider than the line', 'Deutschlandfunk', 100, 3],
    ['more lines than allowed', 'one two three four', 50, 3],
  ])('finds no layout for %s', (_case, text, width, maxLines) => {
    expect(breakLines(text, measure, width, maxLines)).toBeUndefined();
  });
});
