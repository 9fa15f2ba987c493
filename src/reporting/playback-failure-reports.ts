import type { Subscription } from 'rxjs';
import type { StreamErrorCode, StreamPlayer, StreamSourceKind } from '../platform/ports/stream-player';
import type { MediaItem } from '../radio/media-item';
import type { PlaybackWatch } from '../radio/playback-watch';
import type { ErrorReporting } from './error-reporting';

/** The report of a station the player gave up: a handled event that names no address and no title. */
export class StationGivenUp extends Error {
  constructor(
    readonly code: StreamErrorCode,
    readonly linkKind: StreamSourceKind | 'unknown',
  ) {
    super(`Station given up: ${code} (${linkKind} link)`);
    this.name = 'StationGivenUp';
  }
}

interface LastFailure {
  readonly code: StreamErrorCode;
  readonly linkKind: StreamSourceKind | 'unknown';
}

const kindAt = (player: StreamPlayer<MediaItem>, index: number | undefined): StreamSourceKind | 'unknown' =>
  (index === undefined ? undefined : player.sequenceState?.sequence[index]?.kind) ?? 'unknown';

/**
 * Playback failures for error tracking: each reconnect a breadcrumb, each station given up one handled report
 * with the code and link kind of the failure that ended it. ErrorReporting drops all of it while tracking is off.
 */
export function playbackFailureReports(reporting: ErrorReporting): PlaybackWatch {
  const lastFailure = new WeakMap<StreamPlayer<MediaItem>, LastFailure>();
  let following: Subscription | undefined;
  return {
    player(player) {
      // Load failures of a link come before the handler that loads them takes over: watched from the start.
      player.errors$.subscribe((error) => lastFailure.set(player, { code: error.code, linkKind: kindAt(player, error.index) }));
      player.reconnects$.subscribe((reconnect) =>
        reporting.addBreadcrumb({ category: 'playback', message: 'Stream reconnecting', data: { code: reconnect.code, delayMs: reconnect.delayMs, linkKind: kindAt(player, reconnect.index) } }),
      );
    },
    handler(handler) {
      following?.unsubscribe();
      following = handler.errors$.subscribe(() => {
        const failure = lastFailure.get(handler.player) ?? { code: 'unknown', linkKind: 'unknown' };
        void reporting.captureException(new StationGivenUp(failure.code, failure.linkKind), { code: failure.code, linkKind: failure.linkKind });
      });
    },
  };
}
