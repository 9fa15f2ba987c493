import type { MediaItem } from '../../radio/media-item';
import type { RadioPlayerState } from '../../radio/radio-player-state';

/** The item the now-playing lines describe: the handler's current item when active, else the selected track. */
export function shownItem(state: RadioPlayerState): MediaItem | undefined {
  return state.isActiveStation ? state.currentItem : state.selectedTrack;
}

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

/** The ring spins while the active station's player has not got going. */
export function ringSpins(state: RadioPlayerState): boolean {
  return state.isActiveStation && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');
}

/** Pause is shown, and pressing pauses, only while this station is the one playing. */
export function showsPause(state: RadioPlayerState): boolean {
  return state.isPlaying && state.isActiveStation;
}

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
