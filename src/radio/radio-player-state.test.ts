/*
 * Pins down which differences between two radio player states count as a new state. Each row lays
 * two partial patches over the same initial state, so the verdict depends on the patched fields
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { errorInfo } from '../lib/error-info';
import { initialRadioPlayerState as s0, radioPlayerStateEquals, type RadioPlayerState } from './radio-player-state';

/**
 * Rows spread this into new objects, so a copy differs by reference but keeps its id unless the
 * row replaces it.
 */
const item = { id: 'https://radio.example/a', title: 'a', album: '' };

describe('radioPlayerStateEquals', () => {
  // Items match by id, so another title and an added artUri still compare equal. The current
  // item's displaySubtitle is compared separately: 'A' against 'B' gives false although both ids
  // agree. Leaving a field out of the comparison would turn its false row true.
  it.each<[string, Partial<RadioPlayerState>, Partial<RadioPlayerState>, boolean]>([
    ['copies with equal fields', { tracks: [item] }, { tracks: [{ ...item }] }, true],
    ['items equal by id', { currentItem: item }, { currentItem: { ...item, title: 'other', artUri: 'file:///x' } }, true],
    ['a new stream title', { currentItem: { ...item, displaySubtitle: 'A' } }, { currentItem: { ...item, displaySubtitle: 'B' } }, false],
    ['the first stream title', { currentItem: item }, { currentItem: { ...item, displaySubtitle: 'A' } }, false],
    ['a longer queue', { queue: [item] }, { queue: [item, item] }, false],
    ['another current item', { currentItem: item }, { currentItem: { ...item, id: 'b' } }, false],
    ['another selected track', { selectedTrack: item }, { selectedTrack: undefined }, false],
    ['another error text', { error: errorInfo('a', 'b') }, { error: errorInfo('a', 'c') }, false],
    ['equal error texts', { error: errorInfo('a', 'b') }, { error: errorInfo('a', 'b') }, true],
    ['the playing flag', { isPlaying: true }, { isPlaying: false }, false],
    ['the processing state', { processingState: 'ready' }, { processingState: 'buffering' }, false],
    ['the queue index', { queueIndex: 1 }, { queueIndex: 0 }, false],
    ['the selected index', { selectedIndex: 1 }, { selectedIndex: 0 }, false],
    ['the player status', { playerStatus: 'error' }, { playerStatus: 'initial' }, false],
    ['the active flag', { isActiveStation: true }, { isActiveStation: false }, false],
    ['the tracks status', { tracksStatus: 'tracksEmpty' }, { tracksStatus: 'tracksError' }, false],
  ])('%s', (_name, a, b, equal) => {
    // The patch is spread last so that it wins, even where it sets a field to undefined.
    expect(radioPlayerStateEquals({ ...s0, ...a }, { ...s0, ...b })).toBe(equal);
  });
});
