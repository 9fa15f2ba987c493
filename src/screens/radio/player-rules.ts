import type { MediaItem } from '../../radio/media-item';
import type { RadioPlayerState } from '../../radio/radio-player-state';
import { ringSpins, shownItem } from '../../radio/station-controls';

export interface NowPlayingLines {
  readonly title: string;
  readonly subtitle: string;
  /** The subtitle is the item's artist (title style) rather than the stream's text (body style). */
  readonly subtitleIsArtist: boolean;
}

/** Shown under the title while a Play waits for the network. */
export const waitingForNetworkText = 'Offline: waiting for the network…';

export function nowPlayingLines(state: RadioPlayerState): NowPlayingLines {
  const item = shownItem(state);
  if (state.waitingForNetwork) return { title: item?.title ?? '', subtitle: waitingForNetworkText, subtitleIsArtist: false };
  const artist = item?.artist;
  if (artist !== undefined && artist !== '') return { title: item?.title ?? '', subtitle: artist, subtitleIsArtist: true };
  return { title: item?.title ?? '', subtitle: state.currentItem?.displaySubtitle ?? '', subtitleIsArtist: false };
}

function skipEnabled(state: RadioPlayerState, edge: 'first' | 'last'): boolean {
  const { currentItem, queue } = state;
  if (!state.isActiveStation || currentItem === undefined || queue.length === 0) return false;
  const edgeItem = edge === 'first' ? queue[0] : queue.at(-1);
  return edgeItem !== undefined && edgeItem.id !== currentItem.id;
}

export const canSkipPrevious = (state: RadioPlayerState) => skipEnabled(state, 'first');
export const canSkipNext = (state: RadioPlayerState) => skipEnabled(state, 'last');

export function playlistEntries(state: RadioPlayerState): readonly MediaItem[] {
  return state.isActiveStation ? state.queue : state.tracks;
}

export function highlightedEntry(state: RadioPlayerState): number {
  return state.isActiveStation ? state.queueIndex : state.selectedIndex;
}

export function playlistEntryText(item: MediaItem): string {
  return item.artist !== undefined && item.artist !== '' ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * What a screen reader is told of this station's playback: getting going, playing, paused or the player's
 * error; nothing while another station (or none) is the active one. Titles are not part of it.
 */
export function playbackAnnouncement(state: RadioPlayerState): string {
  if (!state.isActiveStation) return '';
  if (state.playerStatus === 'error') return `Playback error: ${state.error.message}`;
  if (state.processingState === 'buffering') return 'Buffering';
  if (ringSpins(state)) return 'Connecting';
  return state.isPlaying ? 'Playing' : 'Paused';
}
