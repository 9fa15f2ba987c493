import type { Observable } from 'rxjs';
import type { ErrorInfo } from '../lib/error-info';
import type { StreamPlayer } from '../platform/ports/stream-player';
import type { MediaItem } from './media-item';

/** What a watcher sees of a playback handler: its player and the failures it shows the user. */
export interface WatchedHandler {
  readonly player: StreamPlayer<MediaItem>;
  readonly errors$: Observable<ErrorInfo>;
}

/** Told of every player as it is made (before it loads anything) and every handler as it takes over. */
export interface PlaybackWatch {
  player(player: StreamPlayer<MediaItem>): void;
  handler(handler: WatchedHandler): void;
}
