import { debugLog } from '../../lib/debug-log';
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActionDetails,
  MediaSessionConfig,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
} from '../ports/media-session';

type BrowserMediaSession = globalThis.MediaSession;

/**
 * The browser's media session: what the browser shows for the tab (media hub, lock screen on mobile) and
 * where media keys go. The notification settings of the configuration concern Android only.
 */
export class WebMediaSession implements MediaSession {
  private config: MediaSessionConfig | undefined;

  constructor(private readonly session: BrowserMediaSession | undefined = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined) {}

  configure(config: MediaSessionConfig): void {
    this.config = config;
  }

  /** The configuration given by `configure`, if any. */
  get configuration(): MediaSessionConfig | undefined {
    return this.config;
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    if (!this.session) return;
    this.session.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album,
          artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
        })
      : null;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    if (!this.session) return;
    this.session.playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
  }

  setActionHandler(action: MediaSessionAction, handler: ((details: MediaSessionActionDetails) => void) | undefined): void {
    if (!this.session) return;
    try {
      this.session.setActionHandler(
        action,
        handler
          ? (details) =>
              handler({
                action,
                ...(action === 'seekto' && details.seekTime !== undefined && { seekTimeMs: details.seekTime * 1000 }),
              })
          : null,
      );
    } catch (error) {
      // Browsers throw for actions they do not know; the others still work.
      debugLog(`Media session: no "${action}" action here (${String(error)})`);
    }
  }

  stopForeground(): void {
    if (this.session) this.session.playbackState = 'none';
  }
}
