/*
 * Compares the tag matcher with the Fuse library on fixed and generated texts, requiring the same
 * hits, order and scores. A seeded generator supplies the texts, so each run repeats the same
 * cases.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { matchKeys } from './tag-matcher';

// The Fuse library (version 3) is the reference for the scores; it must agree on every case.
const fuseOptions = { threshold: 0.3, location: 0, distance: 100, maxPatternLength: 32, caseSensitive: false, tokenize: false, shouldSort: true, includeScore: true } as const;

function fuseMatches(query: string, keys: readonly string[]) {
  const hits = new Fuse(keys, fuseOptions).search(query) as unknown as { item: number; score: number }[];
  // For plain strings Fuse puts the list position in `item`, contrary to its typings, hence the
  // cast above.
  return hits.map((hit) => ({ index: hit.item, score: hit.score }));
}

/** A small deterministic generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed;
  const next = () => {
    // The product can exceed 2^53 and be rounded, so exact integer arithmetic would yield a
    // different sequence.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const alphabet = 'aeioradnlsu ';
  const word = (min: number, max: number) =>
    Array.from({ length: min + Math.floor(next() * (max - min + 1)) }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
  return { next, word };
}

describe('the Bitap matcher', () => {
  it('scores exactly like the reference library on generated keys and queries', () => {
    const random = generator(42);
    const keys = [
      'audio radio online audio radio online',
      ...Array.from({ length: 60 }, () => random.word(1, 40).trim()).filter((key) => key !== ''),
    ];
    // No query exceeds 32 characters, the longest that Bitap takes.
    const queries = [
      'radio',
      ' ',
      'r',
      'online',
      'a'.repeat(32),
      ...Array.from({ length: 300 }, () => random.word(1, 32)),
    ].filter((query) => !/^ {2,}$/.test(query));
    for (const query of queries) {
      // Including the query in both objects makes a failure name it.
      expect({ query, matches: matchKeys(query, keys) }).toEqual({ query, matches: fuseMatches(query, keys) });
    }
  });
});
