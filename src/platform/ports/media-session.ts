/**
 * The system media session: what the notification, lock screen and media keys show and send.
 * Web: `navigator.mediaSession`. Android: the media-session plugin and its foreground service.
 */
export interface MediaSession {
  /** Once, before anything else: channel, icon and behaviour of the media notification. */
  configure(config: MediaSessionConfig): void;
  /** The current item; `undefined` clears it. */
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** Registers (or, with `undefined`, removes) the handler of one action. */
  setActionHandler(action: MediaSessionAction, handler: ((details: MediaSessionActionDetails) => void) | undefined): void;
  /** Leaves the foreground state (Android: stops the foreground service, the notification may be dismissed). */
  stopForeground(): void;
}

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** A URL the platform can display; absent for no artwork. */
  readonly artworkUrl?: string;
}

export type MediaSessionProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/**
 * Where playback stands, as the session shows it. The playback handler publishes the same record with
 * the few fields only it needs (see the radio's `PlaybackState`); positions are milliseconds.
 */
export interface MediaSessionPlaybackState {
  readonly processingState: MediaSessionProcessingState;
  readonly playing: boolean;
  /** Notification buttons in order; Android draws them, the web ignores them. */
  readonly controls: readonly MediaSessionControl[];
  /** Indexes into `controls` shown in the collapsed notification. */
  readonly compactActionIndices: readonly number[];
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex?: number;
  readonly queueLength: number;
}

export type MediaSessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

export interface MediaSessionActionDetails {
  readonly action: MediaSessionAction;
  /** For "seekto": the target position in milliseconds. */
  readonly seekTimeMs?: number;
}

export interface MediaSessionControl {
  /** The service's stock drawable, for example "drawable/audio_service_pause". */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaSessionAction;
}

export interface MediaSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  /** 0xAARRGGBB; absent for the system default. */
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}
