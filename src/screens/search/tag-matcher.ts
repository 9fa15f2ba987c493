import Fuse from 'fuse.js';

/** One key that matched a query: its position in the key list and its score (0 is a perfect match). */
export interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query the Bitap search takes; longer ones fall back to literal word matching. */
export const maxPatternLength = 32;

const matcherOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength,
  caseSensitive: false,
  tokenize: false,
  shouldSort: true,
  includeScore: true,
} as const;

/** Score of a key found through the long-query rule. */
const longQueryScore = 0.5;

/**
 * Matches `query` approximately against every key (Bitap, as the Fuse library scores it) and answers the
 * matching keys sorted by ascending score; keys with equal scores keep their list order.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  const pattern = query.toLowerCase();
  const candidates: { readonly text: string; readonly index: number }[] = [];
  keys.forEach((key, index) => {
    const text = key.trim().toLowerCase();
    if (text !== '') candidates.push({ text, index });
  });
  if (candidates.length === 0 || pattern === '') return [];
  const matches = pattern.length > maxPatternLength ? matchLongQuery(pattern, candidates) : matchBitap(pattern, candidates);
  // Array sort is stable, so equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

function matchBitap(pattern: string, candidates: readonly { readonly text: string; readonly index: number }[]): KeyMatch[] {
  const fuse = new Fuse(
    candidates.map((c) => c.text),
    matcherOptions,
  );
  // Over a list of plain strings the library reports each hit by its position in that list.
  const hits = fuse.search(pattern) as unknown as readonly { readonly item: number; readonly score: number }[];
  return hits.map((hit) => ({ index: candidates[hit.item].index, score: hit.score }));
}

/**
 * A query too long for Bitap matches a key that equals it (score 0) or that contains any of its
 * space-separated words literally (score 0.5). Empty words (from leading spaces) carry nothing to find
 * and are left out, so they cannot make every key match.
 */
function matchLongQuery(pattern: string, candidates: readonly { readonly text: string; readonly index: number }[]): KeyMatch[] {
  const words = pattern.split(/ +/).filter((word) => word !== '');
  const matches: KeyMatch[] = [];
  for (const { text, index } of candidates) {
    if (text === pattern) matches.push({ index, score: 0 });
    else if (words.some((word) => text.includes(word))) matches.push({ index, score: longQueryScore });
  }
  return matches;
}
