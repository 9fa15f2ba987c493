/*
 * Defines the playback state record, its idle starting value and the notification buttons that go
 * with it. The button list is built from shared constants, and the collapsed notification picks
 * from that list by position, so the two must be changed together.
 */
import type { MediaSessionControl, MediaSessionPlaybackState, MediaSessionProcessingState } from '../platform/ports/media-session';

export type AudioProcessingState = MediaSessionProcessingState;
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';
export type SystemAction = 'seek';

/** The media-session service's playback state record, as the playback handler publishes it. */
export interface PlaybackState extends Omit<MediaSessionPlaybackState, 'queueLength'> {
  readonly systemActions: readonly SystemAction[];
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/**
 * Object.freeze is shallow: the fields cannot be reassigned, but the arrays inside are not frozen.
 * A changed state therefore has to be a new object.
 */
export const initialPlaybackState: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  updatePositionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
});

const previousControl: MediaSessionControl = { androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'previoustrack' };
const pauseControl: MediaSessionControl = { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' };
const playControl: MediaSessionControl = { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' };
const stopControl: MediaSessionControl = { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' };
const nextControl: MediaSessionControl = { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'nexttrack' };

/** The four notification buttons; the second follows the playing flag. */
export function notificationControls(playing: boolean): readonly MediaSessionControl[] {
  // The order matters because compactActionIndices selects by position: while playing, 0, 1 and 3
  // give Previous, Pause and Next, leaving out Stop at 2.
  return [previousControl, playing ? pauseControl : playControl, stopControl, nextControl];
}

/** Buttons of the collapsed notification: previous, play/pause, next. */
export const compactActionIndices: readonly number[] = [0, 1, 3];
