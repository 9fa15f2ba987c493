import type { Clock } from '../../ports/clock';
import type { IcyHeaders, StreamErrorCode } from '../../ports/stream-player';
import { LivePlaylistProgress } from './live-playlist-progress';
import { manifestProblem } from './manifest-bounds';
import { ManifestRefreshFloor } from './manifest-refresh-floor';
import { failure, type Delivery, type EngineError, type EngineHost, type SourceEngine } from './source-engine';

type ShakaNamespace = typeof import('shaka-player').default;
type ShakaPlayer = InstanceType<ShakaNamespace['Player']>;

let shakaLoad: Promise<ShakaNamespace> | undefined;

/** shaka-player is large: it is fetched the first time an HLS or DASH stream plays. */
function loadShaka(): Promise<ShakaNamespace> {
  shakaLoad ??= import('shaka-player').then((module) => {
    const shaka = module.default;
    shaka.polyfill.installAll();
    return shaka;
  });
  shakaLoad.catch(() => (shakaLoad = undefined));
  return shakaLoad;
}

/** HLS/DASH have no header set; this one stays the same for the life of the stream. */
const timedMetadataHeaders: IcyHeaders = { metaInt: 1 };

/** Live HLS playlists come again every few seconds: one decoder reads them all. */
const manifestText = new TextDecoder();
const retryParameters = { maxAttempts: 3, baseDelay: 500, backoffFactor: 2, fuzzFactor: 0.5, timeout: 10_000, stallTimeout: 5000, connectionTimeout: 5000 };

interface MetadataFrameEvent extends Event {
  readonly startTime?: number;
  readonly payload?: { readonly key?: string; readonly data?: unknown };
}

interface ShakaErrorEvent extends Event {
  readonly detail?: { readonly code?: number; readonly category?: number; readonly severity?: number; readonly message?: string };
}

/**
 * HLS and DASH through shaka-player on the player's element. ID3 frames (HLS packed audio, ID3 in emsg)
 * become metadata events: "Artist - Title" from TPE1 and TIT2 of one tag, at the tag's start time.
 */
export class ShakaEngine implements SourceEngine {
  private player: ShakaPlayer | undefined;
  private closed = false;
  private pendingFrames = new Map<string, string>();
  private pendingStartS: number | undefined;
  private flushQueued = false;
  private readonly playlistProgress = new LivePlaylistProgress();
  private readonly refreshFloor: ManifestRefreshFloor;
  /** The load has resolved: manifest requests from now on are the library's refreshes. */
  private loaded = false;
  /** A manifest past the bounds: the stream cannot be played, whatever the library makes of it. */
  private refusal: EngineError | undefined;

  constructor(
    private readonly uri: string,
    private readonly host: EngineHost,
    private readonly clock: Clock,
  ) {
    this.refreshFloor = new ManifestRefreshFloor(() => clock.now());
  }

  async connect(): Promise<Delivery> {
    let shaka: ShakaNamespace;
    try {
      shaka = await loadShaka();
    } catch (error) {
      throw failure('library', `The streaming library could not be loaded: ${String(error)}`, { fatal: false });
    }
    if (this.closed) throw failure('aborted', 'The connection was closed', { fatal: true });
    if (!shaka.Player.isBrowserSupported()) throw failure('unsupported', 'This browser cannot play HLS or DASH', { fatal: true });
    if (!this.player) {
      const created = await this.createPlayer(shaka);
      // Closed while it was being made: nobody else will destroy it, and it must not load onto the element.
      if (this.closed) {
        void created.destroy().catch(() => undefined);
        throw failure('aborted', 'The connection was closed', { fatal: true });
      }
      this.player = created;
    }
    this.loaded = false;
    this.refusal = undefined;
    this.refreshFloor.reset();
    this.playlistProgress.connecting();
    try {
      await this.player.load(this.uri);
    } catch (error) {
      throw this.refusal ?? shakaFailure(error);
    }
    this.loaded = true;
    if (this.closed) throw failure('aborted', 'The connection was closed', { fatal: true });
    if (!this.playlistProgress.advancedSinceLastConnect()) {
      // Played again, it would only repeat the same seconds: a failed try of the reconnect window.
      await this.player.unload().catch(() => undefined);
      throw failure('stall', 'The live playlist does not advance', { fatal: false });
    }
    return {};
  }

  abandonConnect(): void {
    void this.player?.unload().catch(() => undefined);
  }

  /** shaka-player reads by itself and retries on its own; its stalls show as a clock that stands still. */
  silentForMs(): number {
    return 0;
  }

  close(): void {
    this.closed = true;
    const player = this.player;
    this.player = undefined;
    void player?.destroy().catch(() => undefined);
  }

  private async createPlayer(shaka: ShakaNamespace): Promise<ShakaPlayer> {
    const player = new shaka.Player();
    await player.attach(this.host.element);
    player.configure({
      manifest: { retryParameters },
      streaming: {
        retryParameters,
        // Shaka retries live streams forever by default; the stream player bounds reconnects itself.
        failureCallback: (error: { code?: number; message?: string }) => this.reportBroken(error),
      },
    });
    const manifestType = shaka.net.NetworkingEngine.RequestType.MANIFEST;
    const networking = player.getNetworkingEngine();
    networking?.registerRequestFilter(async (type, request) => {
      if (type !== manifestType) return;
      const uri = request.uris[0] ?? '';
      // A refresh that fails waits for the next one, spaced by the floor, instead of three quick tries.
      if (this.loaded) request.retryParameters = { ...request.retryParameters, maxAttempts: 1 };
      const waitMs = this.refreshFloor.waitBefore(uri);
      if (waitMs > 0) await new Promise<void>((resolve) => this.clock.setTimeout(resolve, waitMs));
      this.refreshFloor.requested(uri);
    });
    networking?.registerResponseFilter((type, response) => {
      if (type !== manifestType) return;
      const text = manifestText.decode(response.data);
      const problem = manifestProblem(text);
      if (problem !== undefined) throw this.refuse(problem);
      this.refreshFloor.answered(response.originalUri, text);
      this.playlistProgress.received(text);
    });
    player.addEventListener('metadata', (event) => this.onFrame(event as MetadataFrameEvent));
    player.addEventListener('error', (event) => {
      const detail = (event as ShakaErrorEvent).detail;
      // Severity 2 is critical: the stream cannot go on.
      if (detail?.severity === 2) this.reportBroken(detail);
    });
    return player;
  }

  private refuse(problem: string): EngineError {
    const refusal = failure('bad-manifest', `The stream's manifest was refused: ${problem}`, { fatal: true });
    // A refused refresh ends a stream that plays; a refused first load rejects the connect instead.
    if (this.refusal === undefined && this.loaded && !this.closed) this.host.broke(refusal.failure);
    this.refusal ??= refusal;
    return refusal;
  }

  private reportBroken(error: unknown): void {
    // A refusal has been reported already; what the library says of it after that adds nothing.
    if (!this.closed && this.refusal === undefined) this.host.broke(shakaFailure(error).failure);
  }

  /** Shaka reports each ID3 frame of a tag as its own event, synchronously; they are joined per tag. */
  private onFrame(event: MetadataFrameEvent): void {
    const key = event.payload?.key;
    const data = event.payload?.data;
    if ((key !== 'TIT2' && key !== 'TPE1') || typeof data !== 'string') return;
    this.pendingFrames.set(key, data);
    this.pendingStartS ??= event.startTime;
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      const title = this.pendingFrames.get('TIT2');
      const artist = this.pendingFrames.get('TPE1');
      const startS = this.pendingStartS;
      this.pendingFrames = new Map();
      this.pendingStartS = undefined;
      if (this.closed || title === undefined) return;
      this.host.metadata({ title: artist ? `${artist} - ${title}` : title, headers: timedMetadataHeaders }, startS);
    });
  }
}

function shakaFailure(error: unknown) {
  const detail = error as { code?: number; category?: number; message?: string } | undefined;
  const code = detail?.code;
  // Category 1 is the network (HTTP status, timeouts): worth a reconnect of a live stream.
  const network = detail?.category === 1 || (code !== undefined && code >= 1000 && code < 2000);
  const httpStatus = code === 1001 ? (error as { data?: unknown[] }).data?.[1] : undefined;
  const name: StreamErrorCode = typeof httpStatus === 'number' ? `http-${httpStatus}` : network ? 'network' : `shaka-${code ?? 'unknown'}`;
  return failure(name, `HLS/DASH playback failed (${name})`, { fatal: !network || (typeof httpStatus === 'number' && httpStatus < 500) });
}
