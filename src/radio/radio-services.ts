import { of } from 'rxjs';
import type { AppConfig } from '../config/app-config';
import type { AppInstances } from '../platform/ports/app-instances';
import type { Connectivity } from '../platform/ports/connectivity';
import type { HtmlEntityDecoder } from '../platform/ports/html-entities';
import type { MediaSessionConfig } from '../platform/ports/media-session';
import type { RadioPorts } from '../platform/ports/radio-ports';
import type { StreamPlayer } from '../platform/ports/stream-player';
import type { TempFiles } from '../platform/ports/temp-files';
import { loadOnce } from '../lib/load-once';
import { ActiveStationTracker } from './active-station-tracker';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioSession } from './audio-session';
import { FocusedStreamPlayer } from './focused-stream-player';
import type { MediaItem } from './media-item';
import { radioMediaSessionConfig } from './media-session-config';
import { fileArtworkResolver, MediaSessionService } from './media-session-service';
import type { PlaybackHandler } from './playback-handler';
import type { PlaybackWatch } from './playback-watch';

/** The process-wide radio services, created once at start-up and shared by every radio screen. */
export interface RadioServices {
  readonly tracker: ActiveStationTracker;
  readonly holder: AudioHandlerHolder<PlaybackHandler>;
  readonly mediaSession: MediaSessionService;
  readonly mediaSessionConfig: MediaSessionConfig;
  readonly audioSession: AudioSession;
  /**
   * Fetches the player's code on first use (a failed fetch is tried again on the next call), then answers a
   * factory of new players for new handlers, asking for audio focus on every play request.
   */
  readonly loadPlayer: () => Promise<() => StreamPlayer<MediaItem>>;
  readonly htmlEntities: HtmlEntityDecoder;
  readonly tempFiles: TempFiles;
  readonly readArtwork: () => Promise<Uint8Array>;
  readonly connectivity: Connectivity;
  /** The app's other tabs, if any. */
  readonly instances: AppInstances | undefined;
  readonly warmStream: (uri: string) => void;
}

const alwaysOnline: Connectivity = Object.freeze({ online: true, online$: of(true) });

/** Pass the root's tracker when it already exists, so screens and handlers share one; `watch` sees every player and handler. */
export function createRadioServices(
  ports: RadioPorts,
  config: Pick<AppConfig, 'applicationId'>,
  tracker: ActiveStationTracker = new ActiveStationTracker(),
  watch?: PlaybackWatch,
): RadioServices {
  const audioSession = new AudioSession(ports.audioFocus);
  const loadPlayback = loadOnce(ports.loadPlayback);
  const holder = new AudioHandlerHolder<PlaybackHandler>();
  if (watch) holder.subscribe((handler) => handler && watch.handler(handler));
  return {
    tracker,
    holder,
    mediaSession: new MediaSessionService(ports.mediaSession, fileArtworkResolver((path) => ports.tempFiles.displayUrl(path))),
    mediaSessionConfig: radioMediaSessionConfig(config),
    audioSession,
    loadPlayer: async () => {
      const { createStreamPlayer } = await loadPlayback();
      return () => {
        const player = new FocusedStreamPlayer(createStreamPlayer<MediaItem>(), audioSession);
        watch?.player(player);
        return player;
      };
    },
    htmlEntities: ports.htmlEntities,
    tempFiles: ports.tempFiles,
    readArtwork: ports.readArtwork,
    connectivity: ports.connectivity ?? alwaysOnline,
    instances: ports.instances,
    // Warming is a head start only: without the player's code there is nothing to warm.
    warmStream: (uri) => void loadPlayback().then((loaded) => loaded.warmStream?.(uri), () => undefined),
  };
}
