import type { Clock } from '../../ports/clock';
import { debugLog } from '../../../lib/debug-log';
import type { IcyHeaders, StreamErrorCode } from '../../ports/stream-player';
import { metaIntUnreadable, parseIcyBlock, readIcyHeaders } from './icy-metadata';
import { IcyReader, detectMetaInt } from './icy-reader';
import { mseTypeFor } from './media-type';
import { concatBytes } from '../../../lib/bytes';
import type { AudioAppender, AudioSink } from './media-source-sink';
import { maxQueuedBytes } from './mse-appender';
import { answersWithRedirect, hostAnswers } from './reachability';
import { failure, reconnectProofS, type Delivery, type EngineHost, type FetchFunction, type SourceEngine } from './source-engine';
import { LiveSplicer } from './live-splicer';
import type { FramedType } from './audio-framing';

/** Below this much audio ahead, a reconnect stops searching for its overlap and plays what it has. */
const runningDryS = 1;
/** What of a read goes on at once; the rest waits for room in the buffer. */
const readPartBytes = 16 * 1024;
/** Playing skips forward only once this much more than the target lies ahead, so it does not seek at every read. */
const skipMarginS = 3;

/** The stream cannot go through Media Source here (request refused by CORS, codec); play it plainly. */
export class NeedsPlainPlayback extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NeedsPlainPlayback';
  }
}

export interface IcyEngineOptions {
  readonly clock: Clock;
  readonly fetch: FetchFunction;
  /** A connection that delivers no byte for this long is given up as stalled. */
  readonly stallTimeoutMs: number;
  /**
   * How far behind live a station may fall: reading pauses while this much audio lies ahead of the play
   * position (a paused live stream), and playing skips forward to it when more has come in.
   */
  readonly bufferTargetS: number;
}

/**
 * A progressive stream fetched with `Icy-MetaData: 1`: the ICY reader splits the body, audio goes into the
 * sink (a Media Source buffer on the player's element), each metadata block becomes a metadata event at the
 * media time where the audio after it plays. Reconnects append to the same buffer, so audio already
 * buffered plays on while the new connection opens, and the splicer leaves out the audio the server's burst
 * sends again.
 */
export class IcyMseEngine implements SourceEngine {
  private abort: AbortController | undefined;
  private connection = 0;
  private closed = false;
  /** A connection of this engine got through once: the server accepts the metadata request. */
  private accepted = false;
  /** Kept over reconnects: it knows the end of what went in. */
  private splicer: LiveSplicer | undefined;
  /** The connect waiting for its connection's first audio: a break before that fails it. */
  private connecting: { readonly id: number; readonly fail: (error: unknown) => void } | undefined;
  /** The element or its buffer failed (a decoder error): the next connect builds a new Media Source. */
  private mediaFailed = false;
  /** When the read now waiting for the network began; undefined while nothing is read (back-pressure). */
  private readingSince: number | undefined;

  constructor(
    private readonly uri: string,
    private readonly host: EngineHost,
    private readonly sink: AudioSink,
    private readonly options: IcyEngineOptions,
  ) {
    host.element.addEventListener('error', this.onElementError);
  }

  async connect(): Promise<Delivery> {
    const id = ++this.connection;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    if (this.mediaFailed) this.renewMedia();
    // A break before the connection delivered fails this connect with its real cause.
    const broken = new Promise<never>((_resolve, reject) => (this.connecting = { id, fail: reject }));
    try {
      return await Promise.race([this.connectOnce(id, abort), broken]);
    } finally {
      if (this.connecting?.id === id) this.connecting = undefined;
    }
  }

  /** A live stream's decoder error is a fault to retry: a new Media Source, the splice starting afresh. */
  private renewMedia(): void {
    debugLog('Stream player: the audio element failed; playing on from a new Media Source');
    this.mediaFailed = false;
    this.sink.reset();
    this.splicer?.forget();
    this.host.timelineRestarted();
  }

  private readonly onElementError = () => {
    if (this.closed || !this.sink.attached()) return;
    this.mediaFailed = true;
    const error = this.host.element.error;
    this.broke('decode', `The audio element failed: ${error?.message || `media error ${error?.code ?? ''}`}`);
  };

  private async connectOnce(id: number, abort: AbortController): Promise<Delivery> {
    const opened = this.sink.open();
    let response: Response;
    try {
      // The default cache mode on purpose: "no-store" and "no-cache" also skip the browser's preflight cache,
      // which costs a round trip on every Play. A live stream is never served from the HTTP cache anyway.
      response = await this.options.fetch(this.uri, { headers: { 'Icy-MetaData': '1' }, signal: abort.signal, credentials: 'omit' });
    } catch (error) {
      if (abort.signal.aborted) throw failure('aborted', 'The connection was closed', { fatal: true });
      // Once the server took the metadata request, a failed request is the network (an outage), never CORS.
      if (this.accepted) throw failure('network', `The stream could not be reached: ${String(error)}`, { fatal: false });
      // A redirect loop fails here too; the element would follow it all over again, so it is told apart first.
      if (await redirectsNowhere(this.options.fetch, this.uri)) throw failure('redirect', "The stream's address redirects in a loop, or to a host that cannot be reached", { fatal: true });
      if (abort.signal.aborted) throw failure('aborted', 'The connection was closed', { fatal: true });
      // A CORS refusal of the header and a network failure look alike here; the plain element tells them apart.
      throw new NeedsPlainPlayback(`The stream request failed: ${String(error)}`);
    }
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw failure(`http-${response.status}`, `The stream answered HTTP ${response.status}`, { fatal: response.status < 500 });
    }
    if (!response.body) throw new NeedsPlainPlayback('The response has no readable body');
    const reader = response.body.getReader();
    const head = await this.readAtStart(reader, abort);
    if (head === undefined) throw failure('ended', 'The stream ended before any audio', { fatal: false });

    const header = (name: string) => response.headers.get(name);
    const announced = readIcyHeaders(header);
    const type = mseTypeFor(header('content-type'), head);
    if (type === undefined || !this.sink.accepts(type)) {
      void reader.cancel().catch(() => undefined);
      throw new NeedsPlainPlayback(`Media Source cannot take ${header('content-type') ?? 'this stream'}`);
    }
    await opened;
    if (this.closed || id !== this.connection) throw failure('aborted', 'The connection was replaced', { fatal: true });
    const appender = this.sink.appender(type, (error) => {
      this.mediaFailed = true;
      this.broke('decode', `Buffering failed: ${String(error)}`);
    });

    // Without a readable interval (no header set, or a value that cannot be read) it is found in the first bytes.
    let headers: IcyHeaders | undefined = announced;
    let pieces: Uint8Array[] = [head];
    if (announced === undefined || metaIntUnreadable(header)) {
      let buffered = head;
      let metaInt = detectMetaInt(buffered);
      while (metaInt === undefined) {
        const next = await this.readAtStart(reader, abort);
        if (next === undefined) break;
        buffered = concatBytes([buffered, next]);
        metaInt = detectMetaInt(buffered);
      }
      headers = { ...announced, metaInt: metaInt ?? 0 };
      pieces = [buffered];
    }
    const splicer = this.splicerFor(type as FramedType);
    // This connection's own audio starts where what went in before ends.
    const fromByte = appender.pushedBytes;
    let audioFromS: number | undefined;
    appender.mediaTimeOfNextPush((mediaTimeS) => (audioFromS = mediaTimeS));
    const icy = new IcyReader(headers?.metaInt ?? 0, {
      audio: (piece) => {
        // The buffer is read only while the connection's start is still being matched against what is in.
        const whole = splicer.push(piece, splicer.searching && this.aheadS() < runningDryS);
        if (whole.length > 0) appender.push(whole);
      },
      // A block describes the audio after it: it takes effect where that audio plays.
      metadata: (block) => {
        const metadata = { ...parseIcyBlock(block), ...(headers && { headers }) };
        appender.mediaTimeOfNextPush((mediaTimeS) => this.host.metadata(metadata, mediaTimeS));
      },
    });
    for (const piece of pieces) icy.push(piece);
    void this.pump(id, reader, abort, icy, appender);
    const reconnecting = this.accepted;
    try {
      await appender.whenAppended(fromByte + 1);
    } catch (error) {
      throw failure('decode', `Buffering failed: ${String(error)}`, { fatal: true });
    }
    // A reconnect that brings a moment of audio and breaks is a failed try, not a delivery.
    if (reconnecting && audioFromS !== undefined) await this.bufferedTo(id, audioFromS + reconnectProofS);
    if (splicer.skippedBytes > 0) debugLog(`Stream player: ${splicer.skippedBytes} bytes of audio left out as already buffered`);
    this.accepted = true;
    return { ...(audioFromS !== undefined && { audioFromS }) };
  }

  /** The splicer of this stream's audio, told that a new connection begins. */
  private splicerFor(type: FramedType): LiveSplicer {
    if (this.splicer?.type === type) this.splicer.newConnection();
    else this.splicer = new LiveSplicer(type);
    return this.splicer;
  }

  /** Resolves once the buffer reaches `mediaS` (a break meanwhile fails the connect instead). */
  private async bufferedTo(id: number, mediaS: number): Promise<void> {
    const ranges = () => this.host.element.buffered;
    while (id === this.connection && (ranges().length === 0 || ranges().end(ranges().length - 1) < mediaS)) {
      await new Promise<void>((resolve) => this.options.clock.setTimeout(resolve, 100));
    }
  }

  private aheadS(): number {
    const element = this.host.element;
    const ranges = element.buffered;
    return ranges.length === 0 ? 0 : ranges.end(ranges.length - 1) - element.currentTime;
  }

  abandonConnect(): void {
    this.connection++;
    this.abort?.abort();
  }

  silentForMs(): number {
    return this.readingSince === undefined ? 0 : this.options.clock.now() - this.readingSince;
  }

  close(): void {
    this.host.element.removeEventListener('error', this.onElementError);
    this.closed = true;
    this.connection++;
    this.abort?.abort();
    this.sink.close();
  }

  private async pump(id: number, reader: ReadableStreamDefaultReader<Uint8Array>, abort: AbortController, icy: IcyReader, appender: AudioAppender): Promise<void> {
    try {
      for (;;) {
        await this.roomInBuffer(id, appender);
        if (id !== this.connection) return;
        const chunk = await this.read(reader, abort);
        if (id !== this.connection) return;
        if (chunk === undefined) return this.broke('ended', 'The stream ended');
        // A fast sender's reads come in large chunks: they go on in parts, each when there is room.
        for (let at = 0; at < chunk.length; at += readPartBytes) {
          if (at > 0) await this.roomInBuffer(id, appender);
          if (id !== this.connection) return;
          icy.push(chunk.subarray(at, at + readPartBytes));
        }
      }
    } catch (error) {
      if (id !== this.connection) return;
      const stalled = error instanceof StallError;
      this.broke(stalled ? 'stall' : 'network', stalled ? 'The stream stalled' : `The stream broke: ${String(error)}`);
    }
  }

  /**
   * Holds reading (the network pushes back) while the buffer ahead is at its target or much audio still
   * waits to go in (a server that sends faster than real time); the connection stays open. A
   * playing station that has more than the target ahead (a burst that repeated nothing it had) skips forward
   * to the target instead of playing ever further behind live.
   */
  private async roomInBuffer(id: number, appender: AudioAppender): Promise<void> {
    const target = this.options.bufferTargetS;
    for (;;) {
      const ahead = this.keepNearLive(target);
      if (id !== this.connection || (ahead + appender.queuedS <= target && appender.queuedBytes <= maxQueuedBytes)) return;
      await new Promise<void>((resolve) => this.options.clock.setTimeout(resolve, 250));
    }
  }

  /** Answers the audio ahead of the playing position once any skip is done. */
  private keepNearLive(target: number): number {
    const element = this.host.element;
    const ahead = this.aheadS();
    if (element.paused || ahead <= target + skipMarginS) return ahead;
    debugLog(`Stream player: ${ahead.toFixed(1)} s ahead, skipping forward to ${target} s behind the newest audio`);
    element.currentTime += ahead - target;
    return target;
  }

  /** A live stream's break is never fatal: it is reconnected within the player's window. */
  private broke(code: StreamErrorCode, message: string): void {
    if (this.closed) return;
    const connecting = this.connecting?.id === this.connection ? this.connecting : undefined;
    this.connection++; // later callbacks of this connection are stale
    this.abort?.abort();
    // Broken before it delivered: the connect fails (a failed try), it is no break of a playing stream.
    if (connecting) connecting.fail(failure(code, message, { fatal: false }));
    else this.host.broke({ code, message, fatal: false });
  }

  private async readAtStart(reader: ReadableStreamDefaultReader<Uint8Array>, abort: AbortController): Promise<Uint8Array | undefined> {
    try {
      return await this.read(reader, abort);
    } catch (error) {
      if (error instanceof StallError) throw failure('stall', 'The stream sent no audio', { fatal: false });
      throw failure('network', `The stream broke: ${String(error)}`, { fatal: false });
    }
  }

  /** One chunk, or undefined at the end; gives up (aborting the request) after the stall timeout. */
  private read(reader: ReadableStreamDefaultReader<Uint8Array>, abort: AbortController): Promise<Uint8Array | undefined> {
    const { clock, stallTimeoutMs } = this.options;
    const since = clock.now();
    this.readingSince = since;
    const done = () => {
      if (this.readingSince === since) this.readingSince = undefined;
    };
    return new Promise<Uint8Array | undefined>((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        abort.abort();
        reject(new StallError());
      }, stallTimeoutMs);
      reader.read().then(
        (result) => {
          clock.clearTimer(timer);
          resolve(result.done ? undefined : result.value);
        },
        (error: unknown) => {
          clock.clearTimer(timer);
          reject(error);
        },
      );
    }).finally(done);
  }
}

class StallError extends Error {
  constructor() {
    super('No data within the stall timeout');
    this.name = 'StallError';
  }
}

/** The address redirects, and following it leads nowhere (a loop, too many hops, an unreachable target). */
async function redirectsNowhere(fetch: FetchFunction, uri: string): Promise<boolean> {
  return (await answersWithRedirect(fetch, uri)) && !(await hostAnswers(fetch, uri));
}
