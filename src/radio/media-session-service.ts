import { combineLatest, type Observable, type Subscription } from 'rxjs';
import { debugLog } from '../lib/debug-log';
import type { MediaSession, MediaSessionAction, MediaSessionActionDetails, MediaSessionConfig, MediaSessionMetadata } from '../platform/ports/media-session';
import type { MediaItem } from './media-item';
import type { PlaybackState } from './playback-state';

/** What the service needs of a handler: its three streams and the transport operations. */
export interface SessionHandler {
  readonly playbackState$: Observable<PlaybackState>;
  readonly queue$: Observable<readonly MediaItem[]>;
  readonly mediaItem$: Observable<MediaItem | undefined>;
  /** Stop ended the playback (and no Play came since). */
  readonly isStopped: boolean;
  play(): void;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}

/** Turns an item's artwork URI into a URL the platform can display. */
export type ArtworkResolver = (artUri: string) => string | undefined;

/** The notification and lock screen show the stream's text under the station-side title. */
export function sessionMetadataOf(item: MediaItem, resolveArtwork: ArtworkResolver): MediaSessionMetadata {
  const artworkUrl = item.artUri === undefined ? undefined : resolveArtwork(item.artUri);
  return {
    title: item.displayTitle ?? item.title,
    artist: item.displaySubtitle ?? item.artist ?? '',
    album: item.album,
    ...(artworkUrl === undefined ? {} : { artworkUrl }),
  };
}

const actions: readonly MediaSessionAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto'];

/**
 * The process's media session: creates each station's handler through a builder, mirrors the current
 * handler's playback state, queue and item into the system session, and sends the session's actions
 * (notification buttons, media keys, lock screen) to that handler.
 *
 * The session lives from the first state that is not idle until Stop (the handler is stopped)
 * or the station's end (completed). The player's idle in between (moving to another link, loading the
 * station again, a failed link before the next is tried, the next station's handler taking over) shows as
 * buffering: ending the session there would take down Android's foreground service and its notification,
 * and starting it again from the background (the network back with the screen off) is refused.
 */
export class MediaSessionService {
  private handler: SessionHandler | undefined;
  private subscriptions: Subscription[] = [];
  private configured: MediaSessionConfig | undefined;
  private live = false;

  constructor(
    private readonly session: MediaSession,
    private readonly resolveArtwork: ArtworkResolver,
  ) {}

  /** Builds the handler and makes it the session's; rejects when the builder fails. */
  async init<H extends SessionHandler>(builder: () => H | Promise<H>, config: MediaSessionConfig): Promise<H> {
    if (this.configured !== config) {
      this.session.configure(config);
      this.configured = config;
    }
    const handler = await builder();
    this.attach(handler);
    return handler;
  }

  get currentHandler(): SessionHandler | undefined {
    return this.handler;
  }

  private attach(handler: SessionHandler): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.handler = handler;
    let artworkUrl: string | undefined;
    this.subscriptions = [
      combineLatest([handler.playbackState$, handler.queue$]).subscribe(([state, queue]) => {
        const { systemActions: _actions, repeatMode: _repeat, shuffleMode: _shuffle, ...shown } = state;
        const wasLive = this.live;
        this.live = !this.endsSession(state.processingState) && (wasLive || state.processingState !== 'idle');
        const processingState = !this.live ? 'idle' : state.processingState === 'idle' ? 'buffering' : state.processingState;
        this.session.setPlaybackState({ ...shown, processingState, queueLength: queue.length });
        if (wasLive && !this.live) this.session.stopForeground();
      }),
      handler.mediaItem$.subscribe((item) => {
        if (item === undefined) {
          this.session.setMetadata(undefined);
          return;
        }
        const metadata = sessionMetadataOf(item, this.resolveArtwork);
        // The artwork is the station's, not the link's: items the player moves on to keep showing it.
        if (metadata.artworkUrl !== undefined) artworkUrl = metadata.artworkUrl;
        this.session.setMetadata(metadata.artworkUrl === undefined && artworkUrl !== undefined ? { ...metadata, artworkUrl } : metadata);
      }),
    ];
    for (const action of actions) this.session.setActionHandler(action, (details) => this.onAction(handler, details));
  }

  private endsSession(state: PlaybackState['processingState']): boolean {
    return state === 'completed' || (state === 'idle' && this.handler?.isStopped === true);
  }

  private onAction(handler: SessionHandler, details: MediaSessionActionDetails): void {
    const run = (): Promise<void> | void => {
      switch (details.action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'previoustrack':
          return handler.skipToPrevious();
        case 'nexttrack':
          return handler.skipToNext();
        case 'seekto':
          return details.seekTimeMs === undefined ? undefined : handler.seek(details.seekTimeMs);
      }
    };
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => debugLog(`Media session action ${details.action} failed: ${String(error)}`));
  }
}

/** Artwork files the app wrote carry "file:///" before their absolute path. */
export function fileArtworkResolver(displayUrl: (path: string) => string | undefined): ArtworkResolver {
  const prefix = 'file:///';
  return (artUri) => (artUri.startsWith(prefix) ? displayUrl(artUri.slice(prefix.length)) : artUri);
}
