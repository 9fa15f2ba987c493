// Local radio-stream simulator for tests and benchmarks. Loopback only; every response and the server
// itself end by themselves (bounded duration and connection count).
//
//   /icy/mp3-utf8  /icy/mp3-latin1  /icy/aac   ICY streams, titles change every `period` ms
//   /icy/mp3-plain                             MP3 without in-band metadata
//   /icy/mp3-steady                            ICY MP3 whose title never changes
//   /hls/master.m3u8                           live HLS, AAC packed audio with ID3 titles
//   /dash/live.mpd                             live DASH, fMP4 AAC with emsg ID3 titles
//   /fault/404                                 not found
//   /fault/no-icy-cors                         ICY MP3 whose CORS policy refuses the Icy-MetaData header
//   /fault/hidden-icy-headers                  ICY MP3 whose CORS policy lets the request through but hides the icy-* headers
//   /fault/drop?after=N                        ICY MP3 cut after N bytes (only the first `times` connections of `key`)
//   /fault/stall?after=N                       ICY MP3 that stops sending after N bytes (same `times`/`key`)
//   /fault/html                                200 with an HTML body
//   /fault/outage?after=N&for=MS&key=K         ICY MP3 cut after N bytes; then every request of `key` is reset
//                                              (mode=reset, TCP RST), closed unanswered (mode=refuse) or
//                                              answered 404 (mode=404) until MS after the audio already sent
//                                              has played out; then it streams until that connection closes
//                                              (with repeat=1: faulty again)
//   /fault/outage-info?key=K                   JSON: when that outage began and when requests are answered again
//   /fault/flap?every=MS                       ICY MP3 whose every connection is closed (mode=reset: reset) after MS
//   /fault/flood?mb=N                          ICY MP3 sent as fast as the client reads it (N MB, default 64), as a
//                                              server gone wrong, or a file server, does
//   /hls/frozen.m3u8                           live HLS media playlist that never advances (same media sequence)
//   /fault/bad-metaint?value=V                 ICY MP3 with metadata every 16000 bytes but "icy-metaint: V"
//   /fault/long-title                          ICY MP3 whose titles are long words without spaces (`longTitles`), then
//                                              one that fills a whole metadata block (`blockFillingTitle`)
//   /fault/redirect-loop?key=K                 redirects to itself (one more `hop` each time), for ever
//   /hostile/NAME?fail-after=N&key=K           a manifest or playlist with numbers no real stream has (hostile-manifests.ts);
//                                              each request of `key` after the first N is answered 503
//   /named/ADDRESS/NAME                        the path and query ADDRESS (URI-encoded), under a readable last
//                                              segment: the app names a link by its address's last segment
//   /stats                                     JSON: requests per path
//   /stats/requests                            JSON: requests per method and address ("OPTIONS /icy/aac?x=1")
// Query on every path: delay (ms before the answer). On streams: period (title change, ms), burst (ms of
// the most recent audio sent at once on connecting; every connection is on one timeline), metaint, titles=each-block, titles=clock (each block names the media time of the audio
// after it: "Audio at 12.0 s", for measuring when a title is shown against when its audio plays).
// Option roundTripMs: one added round trip on every new connection and before every answer.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { aac, frameDurationMs, mp3, numberedFrameLength, numberedFrames, type FrameCodec } from './audio-frames';
import { dashInit, dashManifest, dashSegment } from './dash';
import { hlsSegment, hlsSegmentMs, masterPlaylist, mediaPlaylist } from './hls';
import { hostileManifests } from './hostile-manifests';
import { IcyMuxer } from './icy-muxer';
import { blockFillingTitle, encodeWindows1252, hlsTitles, latin1Titles, longTitles, steadyTitles, titleAt, utf8Titles } from './titles';

/** The address a request plays: a /named/ADDRESS/NAME request's ADDRESS, any other request's own. */
export function playedAddress(requestUrl: string): URL {
  const url = new URL(requestUrl, 'http://127.0.0.1');
  const named = /^\/named\/([^/]+)\/[^/]*$/.exec(url.pathname)?.[1];
  return named === undefined ? url : new URL(decodeURIComponent(named), 'http://127.0.0.1');
}

/** A station address (a /named/ one or a plain one) that plays `edit(the path and query it plays)` instead, under the same name. */
export function editPlayedAddress(address: string, edit: (played: string) => string): string {
  const url = new URL(address);
  const played = playedAddress(url.pathname + url.search);
  const path = edit(played.pathname + played.search);
  const name = /^\/named\/[^/]+\/([^/]*)$/.exec(url.pathname)?.[1];
  return name === undefined ? `${url.origin}${path}` : `${url.origin}/named/${encodeURIComponent(path)}/${name}`;
}

export interface StreamSimOptions {
  /** 0 (default) picks a free port. */
  readonly port?: number;
  /** Longest a single stream response lasts. */
  readonly maxStreamMs?: number;
  /** The server closes itself after this long (default 30 minutes; Infinity: never). */
  readonly lifetimeMs?: number;
  readonly maxConnections?: number;
  /** Added to every new connection and to every answer, like the round trip of a far-away server. */
  readonly roundTripMs?: number;
}

export interface StreamSim {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly port: number;
  /** Epoch ms of frame 0 of the live streams' shared timeline: frame n of an ICY station airs `n` frames later. */
  readonly timelineStartMs: number;
  requests(path: string): number;
  close(): Promise<void>;
}

const exposed = ['icy-metaint', 'icy-name', 'icy-genre', 'icy-br', 'icy-url', 'icy-pub', 'icy-description'];
const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
  'Access-Control-Expose-Headers': exposed.join(', '),
  'Access-Control-Max-Age': '600',
};
/** The refusing policy: the origin may read, but no request header beyond the safe ones is allowed. */
const refusingCors: Readonly<Record<string, string>> = { 'Access-Control-Allow-Origin': '*' };
/** Lets the metadata request through but exposes no response header: the client must find the interval. */
const hidingCors: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Icy-MetaData',
};

/** The timeline every live stream runs on starts a minute before the server, so HLS/DASH have history. */
const timelineLeadMs = 60_000;

interface IcyStation {
  readonly codec: FrameCodec;
  readonly titles: readonly string[] | undefined;
  readonly encode: (text: string) => Uint8Array;
  readonly name: string;
  readonly metaInt: number;
}

const utf8 = (text: string) => new TextEncoder().encode(text);
/** The station the fault paths stream. */
const testFm: IcyStation = { codec: mp3, titles: utf8Titles, encode: utf8, name: 'Velarion Test FM', metaInt: 16000 };
const stations: ReadonlyMap<string, IcyStation> = new Map([
  ['mp3-utf8', testFm],
  ['mp3-latin1', { codec: mp3, titles: latin1Titles, encode: encodeWindows1252, name: 'Velarion Oldies', metaInt: 16000 }],
  ['aac', { codec: aac, titles: utf8Titles, encode: utf8, name: 'Velarion AAC', metaInt: 512 }],
  ['mp3-plain', { codec: mp3, titles: undefined, encode: utf8, name: 'Velarion Plain', metaInt: 0 }],
  ['mp3-steady', { codec: mp3, titles: steadyTitles, encode: utf8, name: 'Velarion Talk', metaInt: 16000 }],
]);

export async function startStreamSim(options: StreamSimOptions = {}): Promise<StreamSim> {
  const maxStreamMs = options.maxStreamMs ?? 120_000;
  const started = Date.now() - timelineLeadMs;
  const elapsed = () => Date.now() - started;
  const counts = new Map<string, number>();
  const requestCounts = new Map<string, number>();
  const connectionsByKey = new Map<string, number>();
  /** Outages by key: epoch ms of the cut and of the return. */
  const outages = new Map<string, { readonly cutAt: number; readonly returnsAt: number }>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function count(map: Map<string, number>, key: string): number {
    const n = (map.get(key) ?? 0) + 1;
    map.set(key, n);
    return n;
  }

  /**
   * Sends a live stream paced at its real rate after an initial burst, until `maxStreamMs`. Every connection
   * follows the one shared encoder timeline: its burst is the last `burst` ms before the live edge, as an
   * Icecast server's is, so a reconnect's burst repeats audio the previous connection sent.
   */
  function streamIcy(req: IncomingMessage, res: ServerResponse, station: IcyStation, query: URLSearchParams, fault: Fault): void {
    const periodMs = Number(query.get('period') ?? 3000);
    const burstMs = Number(query.get('burst') ?? 2000);
    const metaInt = Number(query.get('metaint') ?? station.metaInt);
    const wantsMetadata = req.headers['icy-metadata'] === '1' && station.titles !== undefined && metaInt > 0;
    const titles = station.titles ?? [];
    // titles=each-block: a new title in every block (load and memory benchmarks).
    let changes = 0;
    const titleMode = query.get('titles');
    const current =
      titleMode === 'each-block'
        ? () => `Track ${++changes} &amp; Co`
        : titleMode === 'clock'
          ? clockTitles(station.codec)
          : () => titleAt(titles, elapsed(), periodMs);
    const muxer = wantsMetadata ? new IcyMuxer(metaInt, current, station.encode) : undefined;
    res.writeHead(200, {
      ...fault.cors,
      'Content-Type': station.codec.contentType,
      'Cache-Control': 'no-cache, no-store',
      'icy-name': station.name,
      'icy-genre': 'Test',
      ...(station.codec === mp3 && { 'icy-br': String(mp3.bitrateKbps) }),
      'icy-pub': '0',
      ...(wantsMetadata && { 'icy-metaint': fault.metaIntHeader ?? String(metaInt) }),
    });
    const frameMs = frameDurationMs(station.codec);
    const begin = Date.now();
    const liveSerial = () => Math.floor(elapsed() / frameMs);
    const firstSerial = Math.max(0, liveSerial() - Math.round(burstMs / frameMs));
    let sentFrames = 0;
    let sentBytes = 0;
    const tick = () => {
      const due = liveSerial() - firstSerial;
      if (due > sentFrames && !res.destroyed) {
        const audio = numberedFrames(station.codec, firstSerial + sentFrames, due - sentFrames);
        sentFrames = due;
        let out = muxer ? muxer.mux(audio) : audio;
        if (fault.stopAfter !== undefined && sentBytes + out.length >= fault.stopAfter) {
          out = out.subarray(0, Math.max(0, fault.stopAfter - sentBytes));
          sentBytes += out.length;
          // Cut (or fall silent) only once the bytes before the fault have left.
          res.write(out, () => {
            fault.onCut?.(sentFrames * frameMs - (Date.now() - begin));
            finish(fault.kind === 'stall' ? 'hold' : 'destroy');
          });
          clearInterval(interval);
          return;
        }
        res.write(out);
        sentBytes += out.length;
      }
      if (Date.now() - begin >= maxStreamMs) finish('end');
    };
    const interval = setInterval(tick, 50);
    timers.add(interval);
    const finish = (how: 'end' | 'destroy' | 'hold') => {
      clearInterval(interval);
      timers.delete(interval);
      if (how === 'end') res.end();
      else if (how === 'destroy') res.destroy();
      else {
        const hold = setTimeout(() => res.destroy(), maxStreamMs);
        timers.add(hold);
      }
    };
    res.on('close', () => {
      clearInterval(interval);
      timers.delete(interval);
    });
    tick();
  }

  /** Titles that name the media time, in seconds from the response's start, of the audio after their block. */
  function clockTitles(codec: FrameCodec): (audioBytes: number) => string {
    const bytesPerSecond = (numberedFrameLength(codec) * 1000) / frameDurationMs(codec);
    return (audioBytes) => `Audio at ${(audioBytes / bytesPerSecond).toFixed(1)} s`;
  }

  interface Fault {
    readonly kind: 'none' | 'drop' | 'stall';
    readonly stopAfter?: number;
    readonly cors: Readonly<Record<string, string>>;
    /** Sent as "icy-metaint" in place of the real interval. */
    readonly metaIntHeader?: string;
    /** Called at the cut with the ms of audio sent but not yet due to play. */
    readonly onCut?: (audioAheadMs: number) => void;
  }

  /** Answers after the round trip and the request's own delay. */
  function handleLater(req: IncomingMessage, res: ServerResponse): void {
    const url = playedAddress(req.url ?? '/');
    const wait = (options.roundTripMs ?? 0) + Math.max(0, Number(url.searchParams.get('delay') ?? 0) || 0);
    if (wait <= 0) return handle(req, res, url);
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) handle(req, res, url);
    }, wait);
    timers.add(timer);
  }

  /** The outage fault: a cut, then a spell in which every request of the key fails, then normal streaming. */
  function outage(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const key = query.get('key') ?? '';
    const spell = outages.get(key);
    const mode = query.get('mode');
    // A server that is up but has lost the stream still answers the preflight.
    if (mode === '404' && req.method === 'OPTIONS') return void res.writeHead(204, corsHeaders).end();
    if (spell !== undefined && Date.now() < spell.returnsAt) {
      if (mode === '404') res.writeHead(404, corsHeaders).end('Gone');
      else if (mode === 'refuse') req.socket.destroy();
      else req.socket.resetAndDestroy();
      return;
    }
    if (req.method === 'OPTIONS') return void res.writeHead(204, corsHeaders).end();
    const first = spell === undefined || query.get('repeat') === '1';
    const forMs = Number(query.get('for') ?? 10_000);
    const onCut = (aheadMs: number) => {
      const cutAt = Date.now();
      outages.set(key, { cutAt, returnsAt: cutAt + Math.max(0, aheadMs) + forMs });
    };
    const after = Number(query.get('after') ?? 20_000);
    // The station is back for as long as the connection that found it back stays: the next play meets the cut again.
    if (!first) res.once('close', () => outages.delete(key));
    streamIcy(req, res, testFm, query, first ? { kind: 'drop', stopAfter: after, cors: corsHeaders, onCut } : { kind: 'none', cors: corsHeaders });
  }

  /**
   * A link that drops often but delivers: each connection streams normally and is cut after `every` ms
   * (closed, or with mode=reset a TCP reset, as a phone's link on a train).
   */
  function flap(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const everyMs = Math.max(100, Number(query.get('every') ?? 3000) || 3000);
    const cut = setTimeout(() => {
      timers.delete(cut);
      if (query.get('mode') === 'reset') req.socket.resetAndDestroy();
      else res.destroy();
    }, everyMs);
    timers.add(cut);
    res.on('close', () => {
      clearTimeout(cut);
      timers.delete(cut);
    });
    streamIcy(req, res, testFm, query, { kind: 'none', cors: corsHeaders });
  }

  /** Audio as fast as the socket takes it (no pacing at all), metadata included, until `mb` megabytes are sent. */
  function flood(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const total = Math.min(1024, Math.max(1, Number(query.get('mb') ?? 64) || 64)) * 1024 * 1024;
    const wantsMetadata = req.headers['icy-metadata'] === '1';
    const muxer = wantsMetadata ? new IcyMuxer(testFm.metaInt, () => titleAt(utf8Titles, elapsed(), 3000), utf8) : undefined;
    res.writeHead(200, { ...corsHeaders, 'Content-Type': mp3.contentType, 'Cache-Control': 'no-cache, no-store', 'icy-name': testFm.name, ...(muxer && { 'icy-metaint': String(testFm.metaInt) }) });
    const framesPerChunk = 170; // about 64 KB
    let serial = 0;
    let sent = 0;
    const more = () => {
      while (sent < total && !res.destroyed) {
        const audio = numberedFrames(mp3, serial, framesPerChunk);
        serial += framesPerChunk;
        sent += audio.length;
        if (!res.write(muxer ? muxer.mux(audio) : audio)) return void res.once('drain', more);
      }
      res.end();
    };
    more();
  }

  /** Servers that misbehave in ways a listener meets: closing often, a bad interval header, redirecting in a loop. */
  function flakyServer(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    const query = url.searchParams;
    switch (url.pathname) {
      case '/fault/flood':
        flood(req, res, query);
        return true;
      case '/fault/flap':
        flap(req, res, query);
        return true;
      case '/fault/long-title':
        streamIcy(req, res, { ...testFm, titles: [...longTitles, blockFillingTitle] }, query, { kind: 'none', cors: corsHeaders });
        return true;
      case '/fault/bad-metaint':
        streamIcy(req, res, testFm, query, { kind: 'none', cors: corsHeaders, metaIntHeader: query.get('value') ?? '' });
        return true;
      case '/fault/redirect-loop': {
        const next = new URLSearchParams(query);
        next.set('hop', String(Number(query.get('hop') ?? 0) + 1));
        res.writeHead(302, { ...corsHeaders, Location: `/fault/redirect-loop?${next}`, 'Cache-Control': 'no-store' }).end();
        return true;
      }
      default:
        return false;
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const path = url.pathname;
    count(counts, path);
    count(requestCounts, `${req.method ?? 'GET'} ${url.pathname}${url.search}`);
    if (path === '/fault/outage') return outage(req, res, url.searchParams);
    if (path === '/fault/outage-info') {
      const spell = outages.get(url.searchParams.get('key') ?? '');
      res.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(spell ?? null));
      return;
    }
    const refusing = path === '/fault/no-icy-cors';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, refusing ? refusingCors : path === '/fault/hidden-icy-headers' ? hidingCors : corsHeaders).end();
      return;
    }
    if (flakyServer(req, res, url)) return;
    const send = (status: number, type: string, body: string | Uint8Array) => {
      res.writeHead(status, { ...corsHeaders, 'Content-Type': type, 'Cache-Control': 'no-cache, no-store' }).end(body);
    };
    const icy = /^\/icy\/([a-z0-9-]+)$/.exec(path);
    const station = stations.get(icy?.[1] ?? '');
    if (station) return streamIcy(req, res, station, url.searchParams, { kind: 'none', cors: corsHeaders });
    if (refusing) return streamIcy(req, res, testFm, url.searchParams, { kind: 'none', cors: refusingCors });
    if (path === '/fault/hidden-icy-headers') return streamIcy(req, res, testFm, url.searchParams, { kind: 'none', cors: hidingCors });
    if (path === '/fault/drop' || path === '/fault/stall') {
      const kind = path === '/fault/drop' ? 'drop' : 'stall';
      const key = `${kind}:${url.searchParams.get('key') ?? ''}`;
      const times = Number(url.searchParams.get('times') ?? Infinity);
      const faulty = count(connectionsByKey, key) <= times;
      const after = Number(url.searchParams.get('after') ?? 20_000);
      return streamIcy(req, res, testFm, url.searchParams, faulty ? { kind, stopAfter: after, cors: corsHeaders } : { kind: 'none', cors: corsHeaders });
    }
    if (path === '/fault/html') return send(200, 'text/html; charset=utf-8', '<!doctype html><title>Not a stream</title><p>Hello</p>');
    if (path === '/hls/master.m3u8') return send(200, 'application/vnd.apple.mpegurl', masterPlaylist());
    if (path === '/hls/frozen.m3u8') return send(200, 'application/vnd.apple.mpegurl', frozenPlaylist);
    if (path === '/hls/live.m3u8') return send(200, 'application/vnd.apple.mpegurl', mediaPlaylist(elapsed()));
    const hls = /^\/hls\/seg\/(\d+)\.aac$/.exec(path);
    if (hls) {
      const n = Number(hls[1]);
      return send(200, 'audio/aac', hlsSegment(n, titleAt(hlsTitles, n * hlsSegmentMs, Number(url.searchParams.get('period') ?? 4000))));
    }
    const hostile = path.startsWith('/hostile/') ? hostileManifests.get(path.slice('/hostile/'.length)) : undefined;
    if (hostile) {
      const failAfter = Number(url.searchParams.get('fail-after') ?? Infinity);
      const served = count(connectionsByKey, `hostile:${path}:${url.searchParams.get('key') ?? ''}`);
      return served > failAfter ? send(503, 'text/plain', 'Unavailable') : send(200, hostile.type, hostile.body);
    }
    if (path === '/dash/live.mpd') return send(200, 'application/dash+xml', dashManifest(started));
    if (path === '/dash/init.mp4') return send(200, 'audio/mp4', dashInit());
    const dash = /^\/dash\/seg\/(\d+)\.m4s$/.exec(path);
    if (dash) return send(200, 'audio/mp4', dashSegment(Number(dash[1]), hlsTitles));
    if (path === '/stats') return send(200, 'application/json', JSON.stringify(Object.fromEntries(counts)));
    if (path === '/stats/requests') return send(200, 'application/json', JSON.stringify(Object.fromEntries(requestCounts)));
    send(404, 'text/plain', 'Not found');
  }

  /** A live playlist stuck where the timeline began: no segment is ever added, no ENDLIST says it is over. */
  const frozenPlaylist = mediaPlaylist(timelineLeadMs);

  const server = createServer(handleLater);
  server.maxConnections = options.maxConnections ?? 64;
  server.on('connection', (socket) => {
    sockets.add(socket);
    const roundTrip = options.roundTripMs ?? 0;
    if (roundTrip > 0) {
      // The handshake's round trip: nothing is read before it has passed.
      socket.pause();
      const timer = setTimeout(() => {
        timers.delete(timer);
        socket.resume();
      }, roundTrip);
      timers.add(timer);
    }
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const s of sockets) s.destroy();
      server.close(() => resolve());
    });
    return closing;
  };
  // Infinity: until closed (the demo, which stops on Ctrl-C).
  const lifetimeMs = options.lifetimeMs ?? 30 * 60_000;
  if (Number.isFinite(lifetimeMs)) setTimeout(() => void close(), lifetimeMs).unref();
  return { origin: `http://127.0.0.1:${port}`, port, timelineStartMs: started, requests: (p) => counts.get(p) ?? 0, close };
}
