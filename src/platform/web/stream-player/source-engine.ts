import type { StreamErrorCode, StreamMetadata } from '../../ports/stream-player';

/**
 * Why a stream could not start or stopped. `fatal`: trying again will not help (an HTTP 404, a codec this
 * browser lacks), so the player gives the item up at once; otherwise (a live stream that dropped, stalled
 * or ended) it reconnects within its window.
 */
export interface EngineFailure {
  readonly code: StreamErrorCode;
  readonly message: string;
  readonly fatal: boolean;
}

export class EngineError extends Error {
  constructor(readonly failure: EngineFailure) {
    super(failure.message);
    this.name = 'EngineError';
  }
}

export const failure = (code: StreamErrorCode, message: string, { fatal }: { readonly fatal: boolean }): EngineError => new EngineError({ code, message, fatal });

/** How the engines request a stream: the browser's `fetch`, or in a test one that answers from a script. */
export type FetchFunction = (uri: string, init?: RequestInit) => Promise<Response>;

export interface EngineHost {
  readonly element: HTMLAudioElement;
  /** The element's timeline started again from 0 (a new Media Source): what waits on the old one is void. */
  timelineRestarted(): void;
  /** `mediaTimeS`: where on the element's timeline the metadata takes effect; absent, at once. */
  metadata(metadata: StreamMetadata, mediaTimeS?: number): void;
  /** The stream broke after it had started. */
  broke(failure: EngineFailure): void;
}

/**
 * A reconnect proves itself with this much of its own audio: an engine that can tell resolves the connect
 * only once so much is buffered, and the player forgives the failed tries only once it has played. A
 * connection that delivers a frame or two and breaks, or whose audio never plays, stays a failed try.
 */
export const reconnectProofS = 1;

/** What a connect delivered. */
export interface Delivery {
  /** The media time at which this connection's own audio starts to play, where the engine knows it. */
  readonly audioFromS?: number;
}

/** Plays one source into the player's `<audio>` element. */
export interface SourceEngine {
  /**
   * Connects and resolves once this connection's own audio is there to play; rejects with an
   * {@link EngineError}. Called again after {@link EngineHost.broke} to reconnect; a reconnect keeps what is
   * already buffered where it can.
   */
  connect(): Promise<Delivery>;
  /** Closes the connection a connect is making (a try that took too long); what is buffered stays. */
  abandonConnect(): void;
  /** How long the connection has been asked for audio without sending any; 0 when it is not read from. */
  silentForMs(): number;
  /** Disconnects and lets go of the element. */
  close(): void;
}

/** The element's error as a failure. */
export function mediaErrorFailure(error: MediaError | null): EngineError {
  // The element's "aborted" is the browser stopping the fetch, not a move of ours: it keeps a name of its own.
  const codes: Record<number, StreamErrorCode> = { 1: 'media-aborted', 2: 'network', 3: 'decode', 4: 'unsupported' };
  const code = error ? (codes[error.code] ?? 'media') : 'media';
  return failure(code, error?.message || `The media element failed (${code})`, { fatal: code !== 'network' });
}
