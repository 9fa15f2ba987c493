import type { Observable } from 'rxjs';

/**
 * A playlist player for live radio streams. One instance plays the links of one station; it owns its
 * audio output (on the web: one `<audio>` element) and releases it in `dispose`.
 *
 * Durations and positions are milliseconds. playbackEvents$, playing$, currentIndex$, sequenceState$
 * and metadata$ replay their latest value to a new subscriber (metadata$: the latest of the current
 * item, none after an item change), so a late subscriber sees the current state at once. errors$ does
 * not replay. Calls after `dispose` resolve and do nothing. An index outside the playlist (in
 * `setPlaylist`, `seek` and `removeAt`) rejects with kind `other`, code "bad-index", and changes nothing.
 * A load replaced by a move before it finished (another `setPlaylist`, a seek to another item, a skip,
 * the removal of its item, `stop`, `dispose`) rejects at once with kind `other`, code "aborted": the move
 * decides what plays, so that is no failure of the stream.
 */
export interface StreamPlayer<Tag = unknown> {
  /**
   * Replaces the playlist and prepares the item at `initialIndex`. Resolves once that item is loaded
   * (enough of the stream to start), rejects with a {@link StreamPlayerError} when it cannot load
   * (HTTP error, no audio, unsupported codec, network failure; also reported on errors$). A play request
   * made before the load finishes is honoured once it is loaded.
   */
  setPlaylist(sources: readonly StreamSource<Tag>[], options: SetPlaylistOptions): Promise<void>;
  /**
   * Starts or resumes playback. `playing` becomes true at once. Resolves when the request was accepted;
   * rejects with kind `other`, code "not-allowed" when the platform refuses to play (on the web: the
   * autoplay policy), after `playing` has returned to false. A refusal is no failure of the stream.
   */
  play(): Promise<void>;
  /** Pauses; `playing` becomes false at once. */
  pause(): Promise<void>;
  /** Stops and releases the stream connection; processing state becomes idle, `playing` false. */
  stop(): Promise<void>;
  /** Seeks within the item at `index` (default: the current item). Live streams may ignore the position. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the next item of the playlist if there is one; otherwise does nothing. */
  seekToNext(): Promise<void>;
  /** Moves to the previous item of the playlist if there is one; otherwise does nothing. */
  seekToPrevious(): Promise<void>;
  /**
   * Removes the playlist child at `index`; the sequence state and then the current index follow. When it
   * was the current child, the one after it (at the end: the one before) becomes current, and plays if
   * the player was meant to play.
   */
  removeAt(index: number): Promise<void>;
  /** Volume from 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Releases the audio output and completes every observable. The player is not used afterwards. */
  dispose(): Promise<void>;

  /** Snapshot values, current at any time. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  /** Zero when nothing is buffered. */
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly volume: number;
  readonly currentIndex: number | undefined;
  readonly sequenceState: SequenceState<Tag> | undefined;

  /**
   * One event per change of processing state, current index or position update, and one whenever
   * `playing` changes (with the latest values), so a listener can republish the full state.
   */
  readonly playbackEvents$: Observable<PlaybackEvent>;
  /** Failures while loading or playing that the player gave up on (after its own bounded reconnects). */
  readonly errors$: Observable<StreamPlayerError>;
  /** Each reconnect the player schedules after a live stream broke, before it gives up or plays again. */
  readonly reconnects$: Observable<StreamReconnect>;
  /** The playing intent: true from `play` until `pause`, `stop`, a refusal or a fatal error. */
  readonly playing$: Observable<boolean>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly sequenceState$: Observable<SequenceState<Tag> | undefined>;
  /**
   * Now-playing metadata of the current stream. Progressive streams report each in-band ICY block with
   * the response's header set; HLS/DASH timed metadata (ID3, emsg) is mapped onto the same shape. Each
   * event comes when the audio it describes plays, not when it was read ahead (the first at once).
   */
  readonly metadata$: Observable<StreamMetadata>;
}

export type StreamSourceKind = 'progressive' | 'hls' | 'dash';

/** One playlist child: a stream address, how to play it, and the caller's tag. */
export interface StreamSource<Tag = unknown> {
  readonly kind: StreamSourceKind;
  /** An absolute URL, given to the network unchanged. */
  readonly uri: string;
  readonly tag?: Tag;
}

export interface SetPlaylistOptions {
  readonly initialIndex: number;
  readonly initialPositionMs?: number;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly currentIndex: number | undefined;
  /** Clock time (ms since the epoch) of this update. */
  readonly updateTime: number;
}

export type LoopMode = 'off' | 'one' | 'all';

export interface SequenceState<Tag = unknown> {
  /** The playlist children in playlist order. */
  readonly sequence: readonly StreamSource<Tag>[];
  readonly currentIndex: number | undefined;
  /** A permutation of playlist indexes; identity when the player does not shuffle. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** The sequence in play order: shuffled when shuffle mode is on. */
export function effectiveSequence<Tag>(state: SequenceState<Tag>): readonly StreamSource<Tag>[] {
  if (!state.shuffleModeEnabled) return state.sequence;
  return state.shuffleIndices.map((i) => state.sequence[i]).filter((s): s is StreamSource<Tag> => s !== undefined);
}

/** True for the rejection of a load that a move replaced (see {@link StreamPlayer}). */
export function isAbortedLoad(error: unknown): boolean {
  return error instanceof StreamPlayerFailure && error.kind === 'other' && error.code === 'aborted';
}

/**
 * Every cause a stream player names, short and machine-readable.
 * - `aborted`: the player dropped the load or connection itself because a move or a newer try replaced it;
 *   never a failure of the stream, and nothing else is called so.
 * - `bad-index`, `not-allowed` (the platform refused to play), `focus-refused` (audio focus was not given).
 * - The stream's own: `network`, `timeout` (did not start in time), `stall` (sent nothing), `ended` (a live
 *   stream closed), `decode`, `unsupported`, `media` and `media-aborted` (the element's other errors),
 *   `redirect` (a loop or a dead end), `bad-manifest`, `library` (the HLS/DASH code could not be fetched),
 *   `http-<status>`, `shaka-<code>` (the HLS/DASH library's own), `unknown`.
 */
export type StreamErrorCode =
  | 'aborted'
  | 'bad-index'
  | 'not-allowed'
  | 'focus-refused'
  | 'network'
  | 'timeout'
  | 'stall'
  | 'ended'
  | 'decode'
  | 'unsupported'
  | 'media'
  | 'media-aborted'
  | 'redirect'
  | 'bad-manifest'
  | 'library'
  | `http-${number}`
  | `shaka-${number | 'unknown'}`
  | 'unknown';

/**
 * `platform`: reported by the platform's media pipeline (network, decoding, HTTP status, give-up after
 * reconnects). `other`: anything else (for example a call on a disposed player).
 */
export interface StreamPlayerError {
  readonly kind: 'platform' | 'other';
  readonly code: StreamErrorCode;
  readonly message: string;
  /** Playlist index of the failing child, when known. */
  readonly index?: number;
}

/** A reconnect the player scheduled: why the stream broke, and how long until it tries. */
export interface StreamReconnect {
  readonly code: StreamErrorCode;
  readonly delayMs: number;
  /** Playlist index of the broken child, when known. */
  readonly index?: number;
}

/** What every stream player throws and reports on errors$: an Error, so error tracking gets its stack. */
export class StreamPlayerFailure extends Error implements StreamPlayerError {
  constructor(
    readonly kind: StreamPlayerError['kind'],
    readonly code: StreamErrorCode,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'StreamPlayerError';
  }
}

/**
 * The response's stream header set. For HLS/DASH timed metadata the player supplies a header set that
 * stays the same for the life of the stream, with `metaInt` 1 (titles may arrive with any segment).
 */
export interface IcyHeaders {
  /** Bytes of audio between metadata blocks ("icy-metaint"); 0 or absent when the stream sends none. */
  readonly metaInt: number;
  readonly name?: string;
  readonly genre?: string;
  /** kbit/s ("icy-br"). */
  readonly bitrate?: number;
  readonly url?: string;
  readonly isPublic?: boolean;
}

export interface StreamMetadata {
  /** The now-playing text ("StreamTitle"), undecoded: it may hold HTML character references. */
  readonly title?: string;
  /** "StreamUrl", when sent. */
  readonly url?: string;
  readonly headers?: IcyHeaders;
}

export function icyHeadersEqual(a: IcyHeaders | undefined, b: IcyHeaders | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.metaInt === b.metaInt &&
    a.name === b.name &&
    a.genre === b.genre &&
    a.bitrate === b.bitrate &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}

export function streamMetadataEqual(a: StreamMetadata, b: StreamMetadata): boolean {
  return a.title === b.title && a.url === b.url && icyHeadersEqual(a.headers, b.headers);
}

/** Makes a player for one station; the handler creates its own. */
export type StreamPlayerFactory = <Tag>() => StreamPlayer<Tag>;
