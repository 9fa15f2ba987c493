/*
 * Checks which keys a query matches, with what score and in what order, on both routes:
 * approximate search up to 32 characters, literal word matching above that.
 */
import { describe, expect, it } from 'vitest';
import { matchKeys } from './tag-matcher';

const radioKey = ['audio', 'radio', 'online', 'audio', 'radio', 'online'].join(' ');
/**
 * At 40 characters this takes the long route. The word found in the radio key is "a", inside
 * "audio"; "online!" keeps its exclamation mark and is not in the key.
 */
const fortyWithOnline = 'please find me a station that is online!';

describe('matchKeys', () => {
  // A short query found exactly scores its offset divided by 100: "radio" at 6 gives 0.06,
  // "online" at 12 gives 0.12.
  it.each([
    ['radio', 0.06],
    [' ', 0.05],
    ['RADIO', 0.06],
    ['online', 0.12],
    ['audio', 0.001],
    [radioKey.toUpperCase(), 0],
    [fortyWithOnline, 0.5],
  ])('scores %j against the radio key as %d', (query, score) => {
    expect(fortyWithOnline).toHaveLength(40);
    expect(matchKeys(query, [radioKey])).toEqual([{ index: 0, score }]);
  });

  it.each(['Magic', 'jazz', 'the long query made of words never seen here'])('finds nothing for %j', (query) => {
    expect(matchKeys(query, [radioKey])).toEqual([]);
  });

  it('trims and lower-cases keys and never matches an empty one', () => {
    expect(matchKeys('news', ['  NEWS  ', '', '   '])).toEqual([{ index: 0, score: 0 }]);
  });

  it('sorts by ascending score and keeps key order on equal scores', () => {
    const keys = ['talk rock', 'rock', 'hard rock', 'rock pop'];
    // "talk rock" and "hard rock" both hold the word at offset 5 and tie, so index 0 stays before
    // 2.
    expect(matchKeys('rock', keys).map((m) => m.index)).toEqual([1, 3, 0, 2]);
  });

  it('does not let an empty word of a long query match every key', () => {
    const query = ' ' + 'x'.repeat(35);
    expect(matchKeys(query, [radioKey, 'news'])).toEqual([]);
    expect(matchKeys(query + ' news', [radioKey, 'news'])).toEqual([{ index: 1, score: 0.5 }]);
  });

  it('treats words of a long query literally', () => {
    expect(matchKeys('a.b '.padEnd(40, 'z'), ['a.b jazz', 'axb'])).toEqual([{ index: 0, score: 0.5 }]);
  });
});
