import { BitapPattern } from './bitap';

/** One key that matched a query: its position in the key list and its score (0 is a perfect match). */
export interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query the Bitap search takes; longer ones fall back to literal word matching. */
export const maxPatternLength = 32;

const bitapOptions = { threshold: 0.3, location: 0, distance: 100 } as const;

/** Score of a key found through the long-query rule. */
const longQueryScore = 0.5;

/** A key as the matcher compares it: trimmed and lower-cased. An empty key never matches. */
export function normaliseKey(key: string): string {
  return key.trim().toLowerCase();
}

/**
 * Matches `query` approximately against every key and answers the matching keys sorted by ascending
 * score; keys with equal scores keep their list order.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  return matchNormalisedKeys(query, keys.map(normaliseKey));
}

/** `matchKeys` for keys already passed through `normaliseKey`. */
export function matchNormalisedKeys(query: string, keys: readonly string[]): KeyMatch[] {
  const pattern = query.toLowerCase();
  if (pattern === '') return [];
  const matches = pattern.length > maxPatternLength ? matchLongQuery(pattern, keys) : matchBitap(pattern, keys);
  // Array sort is stable, so equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

function matchBitap(pattern: string, keys: readonly string[]): KeyMatch[] {
  const bitap = new BitapPattern(pattern, bitapOptions);
  const matches: KeyMatch[] = [];
  keys.forEach((text, index) => {
    if (text === '') return;
    if (text === pattern) {
      matches.push({ index, score: 0 });
      return;
    }
    const result = bitap.search(text);
    if (result.isMatch) matches.push({ index, score: result.score });
  });
  return matches;
}

/**
 * A query too long for Bitap matches a key that equals it (score 0) or that contains any of its
 * space-separated words literally (score 0.5). Empty words (from leading spaces) carry nothing to find
 * and are left out, so they cannot make every key match.
 */
function matchLongQuery(pattern: string, keys: readonly string[]): KeyMatch[] {
  const words = pattern.split(/ +/).filter((word) => word !== '');
  const matches: KeyMatch[] = [];
  keys.forEach((text, index) => {
    if (text === '') return;
    if (text === pattern) matches.push({ index, score: 0 });
    else if (words.some((word) => text.includes(word))) matches.push({ index, score: longQueryScore });
  });
  return matches;
}
