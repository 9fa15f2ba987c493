import { MediaSession as MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { debugLog } from '../../lib/debug-log';
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActionDetails,
  MediaSessionConfig,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
} from '../ports/media-session';
import { errorText } from '../../lib/error-text';

/** The part of the media-session plugin this adapter calls. */
export type MediaSessionPluginApi = Pick<typeof MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'>;

/** Turns an artwork URL into one the plugin can load (it reads data: and http(s): URLs, not blob:). */
export type ArtworkLoader = (url: string) => Promise<string | undefined>;

/** The code of the plugin's (patched) answer when Android refuses to start its foreground service. */
export const foregroundStartRefused = 'FOREGROUND_START_REFUSED';

/**
 * Android's media session, notification and foreground service through the media-session plugin. The
 * plugin starts its foreground service (type media playback) when the state turns "playing" or "paused"
 * and ends it, removing the notification, when the state turns "none". It draws one button for each
 * action that has a handler (play only while paused, pause only while playing) in its own order:
 * previous, play or pause, next, stop; the collapsed notification shows previous, play or pause, next.
 * Channel, small icon and labels are the plugin's own. Android 12+ refuses a foreground start from the
 * background; the patched plugin answers that with a rejection instead of crashing, which goes to
 * `reportRefusedStart` (the next playing or paused state tries the start again).
 */
export class CapacitorMediaSession implements MediaSession {
  private config: MediaSessionConfig | undefined;
  private metadataVersion = 0;
  /** The current handler of each action; the plugin is given one forwarder per action, once. */
  private readonly handlers = new Map<MediaSessionAction, (details: MediaSessionActionDetails) => void>();

  constructor(
    private readonly plugin: MediaSessionPluginApi = MediaSessionPlugin,
    private readonly loadArtwork: ArtworkLoader = artworkAsDataUrl,
    private readonly reportRefusedStart: (error: unknown) => void = () => undefined,
  ) {}

  configure(config: MediaSessionConfig): void {
    this.config = config;
  }

  /** The configuration given by `configure`, if any. */
  get configuration(): MediaSessionConfig | undefined {
    return this.config;
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    const version = ++this.metadataVersion;
    const send = async (): Promise<void> => {
      const artwork = metadata?.artworkUrl === undefined ? undefined : await this.loadArtwork(metadata.artworkUrl);
      // A later item may have been set while the artwork loaded; the latest wins.
      if (version !== this.metadataVersion) return;
      await this.plugin.setMetadata({
        title: metadata?.title ?? '',
        artist: metadata?.artist ?? '',
        album: metadata?.album ?? '',
        artwork: artwork === undefined ? [] : [{ src: artwork }],
      });
    };
    this.run('metadata', send());
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    const playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
    this.run(
      'playback state',
      this.plugin.setPlaybackState({ playbackState }).catch((error: unknown) => {
        if ((error as { code?: unknown } | undefined)?.code === foregroundStartRefused) this.reportRefusedStart(error);
        throw error;
      }),
    );
    this.run('position', this.plugin.setPositionState({ position: state.updatePositionMs / 1000, playbackRate: state.speed }));
  }

  setActionHandler(action: MediaSessionAction, handler: ((details: MediaSessionActionDetails) => void) | undefined): void {
    const registered = this.handlers.has(action);
    if (handler === undefined) {
      this.handlers.delete(action);
      if (registered) this.run(`"${action}" handler`, this.plugin.setActionHandler({ action }, null));
      return;
    }
    this.handlers.set(action, handler);
    // Each registration is a call the plugin keeps open, so a new station's handlers reuse the forwarder.
    if (registered) return;
    this.run(
      `"${action}" handler`,
      this.plugin.setActionHandler({ action }, (details: { action: string; seekTime?: number | null }) =>
        this.handlers.get(action)?.({ action, ...(action === 'seekto' && typeof details.seekTime === 'number' && { seekTimeMs: details.seekTime * 1000 }) }),
      ),
    );
  }

  stopForeground(): void {
    this.run('foreground stop', this.plugin.setPlaybackState({ playbackState: 'none' }));
  }

  private run(what: string, call: Promise<void>): void {
    call.catch((error: unknown) => debugLog(`Media session ${what} not applied: ${errorText(error)}`));
  }
}

/** blob: URLs (the app's temporary files) become data: URLs; other URLs pass unchanged. */
export async function artworkAsDataUrl(url: string): Promise<string | undefined> {
  if (!url.startsWith('blob:')) return url;
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => reject(reader.error ?? new Error('Artwork could not be read'));
    reader.readAsDataURL(blob);
  });
}
