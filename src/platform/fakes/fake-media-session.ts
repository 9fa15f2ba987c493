/*
 * Keeps the history of configurations, metadata and playback states the app sends, with getters
 * for the latest entries. The app's action handlers go into a map, and `press` looks one up there
 * to act as a button on the system's media controls.
 */
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActionDetails,
  MediaSessionConfig,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
} from '../ports/media-session';

/** A media session that records what it was told; tests press its buttons with `press`. */
export class FakeMediaSession implements MediaSession {
  readonly configs: MediaSessionConfig[] = [];
  readonly metadata: (MediaSessionMetadata | undefined)[] = [];
  readonly states: MediaSessionPlaybackState[] = [];
  foregroundStops = 0;
  private readonly handlers = new Map<MediaSessionAction, (details: MediaSessionActionDetails) => void>();

  configure(config: MediaSessionConfig): void {
    this.configs.push(config);
  }
  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    // Clearing the metadata is recorded as an `undefined` entry. `lastMetadata` is therefore
    // `undefined` both after a clear and before any call; the array's length tells them apart.
    this.metadata.push(metadata);
  }
  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.states.push(state);
  }
  setActionHandler(action: MediaSessionAction, handler: ((details: MediaSessionActionDetails) => void) | undefined): void {
    if (handler === undefined) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  stopForeground(): void {
    this.foregroundStops++;
  }

  get lastMetadata(): MediaSessionMetadata | undefined {
    return this.metadata[this.metadata.length - 1];
  }
  get lastState(): MediaSessionPlaybackState | undefined {
    return this.states[this.states.length - 1];
  }

  press(action: MediaSessionAction, seekTimeMs?: number): void {
    // Without a handler the press does nothing. `seekTimeMs` is left out of the details when not
    // given, so the object has no such key rather than one set to `undefined`.
    this.handlers.get(action)?.({ action, ...(seekTimeMs === undefined ? {} : { seekTimeMs }) });
  }
}
