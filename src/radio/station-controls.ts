import type { MediaItem } from './media-item';
import type { RadioPlayerState } from './radio-player-state';

// What every view of a station (its radio screen, the now-playing bar) shows of its state.

/** The item the now-playing lines describe: the handler's current item when active, else the selected track. */
export function shownItem(state: RadioPlayerState): MediaItem | undefined {
  return state.isActiveStation ? state.currentItem : state.selectedTrack;
}

/** The ring spins while the active station's player has not got going. */
export function ringSpins(state: RadioPlayerState): boolean {
  return state.isActiveStation && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');
}

/** Pause is shown, and pressing pauses, only while this station is the one playing. */
export function showsPause(state: RadioPlayerState): boolean {
  return state.isPlaying && state.isActiveStation;
}
