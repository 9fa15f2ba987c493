/*
 * Checks how a playlist keeps its current index while items are selected, removed or replaced.
 * Every case starts from `model`, which fills a fresh playlist with tagged sources and records
 * what the index observable emits. The cases then act on the playlist and compare the index, the
 * remaining tags or the published state.
 */
import { describe, expect, it } from 'vitest';
import type { StreamSource } from '../../ports/stream-player';
import { PlaylistModel } from './playlist-model';

const sources = (...tags: string[]): StreamSource<string>[] => tags.map((tag) => ({ kind: 'progressive', uri: `https://radio.example/${tag}`, tag }));

function model(tags: string[], initialIndex = 0) {
  const playlist = new PlaylistModel<string>();
  const indexes: (number | undefined)[] = [];
  // Subscribed before `replace`, so the subject's initial undefined is recorded ahead of the
  // starting index.
  playlist.currentIndex$.subscribe((i) => indexes.push(i));
  playlist.replace(sources(...tags), initialIndex);
  const tagsNow = () => playlist.sequenceState?.sequence.map((s) => s.tag);
  return { playlist, indexes, tagsNow };
}

describe('PlaylistModel', () => {
  it('publishes the sequence and each change of the current index once', () => {
    const { playlist, indexes, tagsNow } = model(['a', 'b', 'c'], 1);
    // Index 1 is already current: the sequence is published again, but an equal index is not, so 1
    // appears once in `indexes`.
    playlist.select(1);
    playlist.select(2);
    expect(indexes).toEqual([undefined, 1, 2]);
    expect(tagsNow()).toEqual(['a', 'b', 'c']);
    expect(playlist.sequenceState).toMatchObject({ currentIndex: 2, shuffleIndices: [0, 1, 2], shuffleModeEnabled: false, loopMode: 'off' });
  });

  it.each([
    ['next in the middle', 1, 1, 2],
    ['next at the end', 2, 1, undefined],
    ['previous at the start', 0, -1, undefined],
    ['previous in the middle', 1, -1, 0],
  ] as const)('neighbour: %s', (_name, at, step, expected) => {
    const { playlist } = model(['a', 'b', 'c'], at);
    expect(playlist.neighbour(step)).toBe(expected);
  });

  // With b current at 1, removing 2 leaves the index alone, removing 0 shifts it to 0 so that b
  // stays current, and removing 1 keeps index 1, where c has moved.
  it.each([
    ['after the current one', 2, 'after-current', 1, 'b'],
    ['before the current one', 0, 'before-current', 0, 'b'],
    ['the current one: the next takes its place', 1, 'current', 1, 'c'],
  ] as const)('removing %s', (_name, removed, removal, index, current) => {
    const { playlist } = model(['a', 'b', 'c'], 1);
    expect(playlist.removeAt(removed)).toBe(removal);
    expect(playlist.currentIndex).toBe(index);
    expect(playlist.current?.tag).toBe(current);
  });

  it('removing the current last item makes the one before current; removing every item leaves none', () => {
    const { playlist, tagsNow } = model(['a', 'b'], 1);
    // One item is left after the splice, so min(1, 0) gives index 0.
    expect(playlist.removeAt(1)).toBe('current');
    expect(playlist.current?.tag).toBe('a');
    playlist.removeAt(0);
    expect([playlist.currentIndex, playlist.length, tagsNow()]).toEqual([undefined, 0, []]);
  });

  it.each([
    ['replace', (p: PlaylistModel<string>) => p.replace(sources('x'), 1)],
    ['select', (p: PlaylistModel<string>) => p.select(-1)],
    ['removeAt', (p: PlaylistModel<string>) => p.removeAt(3)],
    ['a fractional index', (p: PlaylistModel<string>) => p.select(0.5)],
  ])('%s outside the playlist is a clear error and changes nothing', (_name, call) => {
    const { playlist, tagsNow } = model(['a', 'b', 'c'], 1);
    // The index is checked before any field is assigned, so a rejected call leaves both index and
    // sequence as they were.
    expect(() => call(playlist)).toThrow(expect.objectContaining({ kind: 'other', code: 'bad-index' }));
    expect([playlist.currentIndex, tagsNow()]).toEqual([1, ['a', 'b', 'c']]);
  });

  it('an empty playlist has no current item', () => {
    // With no sources `replace` skips the index check: 5 is accepted and the index becomes
    // undefined.
    const { playlist } = model([], 5);
    expect([playlist.currentIndex, playlist.current, playlist.neighbour(1)]).toEqual([undefined, undefined, undefined]);
  });
});
