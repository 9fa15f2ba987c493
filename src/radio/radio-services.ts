import { of } from 'rxjs';
import type { AppConfig } from '../config/app-config';
import type { AudioFocus } from '../platform/ports/audio-focus';
import type { Connectivity } from '../platform/ports/connectivity';
import type { MediaSession, MediaSessionConfig } from '../platform/ports/media-session';
import type { StreamPlayer, StreamPlayerFactory } from '../platform/ports/stream-player';
import type { TempFiles } from '../platform/ports/temp-files';
import { ActiveStationTracker } from './active-station-tracker';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioSession } from './audio-session';
import { FocusedStreamPlayer } from './focused-stream-player';
import type { MediaItem } from './media-item';
import { radioMediaSessionConfig } from './media-session-config';
import { fileArtworkResolver, MediaSessionService } from './media-session-service';
import type { PlaybackHandler } from './playback-handler';

/** The platform parts radio playback runs on; start-up picks the web or the native ones. */
export interface RadioPorts {
  readonly mediaSession: MediaSession;
  readonly audioFocus: AudioFocus;
  readonly tempFiles: TempFiles;
  /** Makes a bare player; focus handling is added here. */
  readonly createStreamPlayer: StreamPlayerFactory;
  /** Bytes of the packaged generic artwork (the "music-icon" png). */
  readonly readArtwork: () => Promise<Uint8Array>;
  /** The network, for telling the user a station cannot start offline; without it the device counts as online. */
  readonly connectivity?: Connectivity;
  /** Prepares the connection to a stream before Play, without opening the stream. */
  readonly warmStream?: (uri: string) => void;
}

/** The process-wide radio services, created once at start-up and shared by every radio screen. */
export interface RadioServices {
  readonly tracker: ActiveStationTracker;
  readonly holder: AudioHandlerHolder<PlaybackHandler>;
  readonly mediaSession: MediaSessionService;
  readonly mediaSessionConfig: MediaSessionConfig;
  readonly audioSession: AudioSession;
  /** A new player for a new handler, asking for audio focus on every play request. */
  readonly createPlayer: () => StreamPlayer<MediaItem>;
  readonly tempFiles: TempFiles;
  readonly readArtwork: () => Promise<Uint8Array>;
  readonly connectivity: Connectivity;
  readonly warmStream: (uri: string) => void;
}

const alwaysOnline: Connectivity = Object.freeze({ online: true, online$: of(true) });

/** Pass the root's tracker when it already exists, so screens and handlers share one. */
export function createRadioServices(
  ports: RadioPorts,
  config: Pick<AppConfig, 'applicationId'>,
  tracker: ActiveStationTracker = new ActiveStationTracker(),
): RadioServices {
  const audioSession = new AudioSession(ports.audioFocus);
  return {
    tracker,
    holder: new AudioHandlerHolder<PlaybackHandler>(),
    mediaSession: new MediaSessionService(ports.mediaSession, fileArtworkResolver((path) => ports.tempFiles.displayUrl(path))),
    mediaSessionConfig: radioMediaSessionConfig(config),
    audioSession,
    createPlayer: () => new FocusedStreamPlayer(ports.createStreamPlayer<MediaItem>(), audioSession),
    tempFiles: ports.tempFiles,
    readArtwork: ports.readArtwork,
    connectivity: ports.connectivity ?? alwaysOnline,
    warmStream: ports.warmStream ?? (() => undefined),
  };
}
