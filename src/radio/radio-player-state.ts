import { errorInfo, errorInfoEquals, type ErrorInfo } from '../lib/error-info';
import { mediaItemEquals, mediaItemListEquals, type MediaItem } from './media-item';
import type { AudioProcessingState } from './playback-state';

export type TracksStatus = 'initial' | 'tracksEmpty' | 'tracksError' | 'tracksLoaded';
export type ActivePlayerStatus = 'initial' | 'error';

/** Everything a radio screen shows. */
export interface RadioPlayerState {
  /** The station's items from its links. */
  readonly tracks: readonly MediaItem[];
  /** The handler's queue as last seen (active station only). */
  readonly queue: readonly MediaItem[];
  /** The handler's current item as last seen. */
  readonly currentItem: MediaItem | undefined;
  /** The item shown while the station is not active. */
  readonly selectedTrack: MediaItem | undefined;
  /** Index of currentItem in queue. */
  readonly queueIndex: number;
  /** Index of selectedTrack in tracks; where Play starts. */
  readonly selectedIndex: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActiveStation: boolean;
  readonly isPlaying: boolean;
  readonly error: ErrorInfo;
  readonly tracksStatus: TracksStatus;
  /** Play was pressed on this station and its sound waits for the network to come back. */
  readonly waitingForNetwork: boolean;
}

export const initialRadioPlayerState: RadioPlayerState = Object.freeze({
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedTrack: undefined,
  queueIndex: 0,
  selectedIndex: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  isActiveStation: false,
  isPlaying: false,
  error: errorInfo('', ''),
  tracksStatus: 'initial',
  waitingForNetwork: false,
});

/**
 * All fields compared; media items by id, so the current item's now-playing text is compared on its
 * own: a new stream title alone makes a new state.
 */
export function radioPlayerStateEquals(a: RadioPlayerState, b: RadioPlayerState): boolean {
  return (
    a === b ||
    (mediaItemListEquals(a.tracks, b.tracks) &&
      mediaItemListEquals(a.queue, b.queue) &&
      mediaItemEquals(a.currentItem, b.currentItem) &&
      a.currentItem?.displaySubtitle === b.currentItem?.displaySubtitle &&
      mediaItemEquals(a.selectedTrack, b.selectedTrack) &&
      a.queueIndex === b.queueIndex &&
      a.selectedIndex === b.selectedIndex &&
      a.playerStatus === b.playerStatus &&
      a.processingState === b.processingState &&
      a.isActiveStation === b.isActiveStation &&
      a.isPlaying === b.isPlaying &&
      errorInfoEquals(a.error, b.error) &&
      a.tracksStatus === b.tracksStatus &&
      a.waitingForNetwork === b.waitingForNetwork)
  );
}
