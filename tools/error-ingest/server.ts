// A stand-in for Sentry's ingest endpoint, for the end-to-end tests: it accepts envelopes on loopback,
// keeps them in memory and hands them to the test. Every run is bounded in envelopes, bytes and time.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync, inflateSync } from 'node:zlib';
import { parseEnvelope, type Envelope } from './envelope';

export interface IngestedEnvelope extends Envelope {
  readonly projectId: string;
  readonly receivedAt: number;
}

export interface ErrorIngestOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /**
   * Default 500. Once this many are kept, further posts get 429 and the kept ones stay.
   */
  readonly maxEnvelopes?: number;
  /**
   * Default 1 MiB, measured on the body as it arrives. A body of exactly this size is still
   * accepted.
   */
  readonly maxBodyBytes?: number;
  /** The server closes itself after this long. */
  readonly lifetimeMs?: number;
}

export interface ErrorIngest {
  readonly port: number;
  /** A DSN that points the SDK at this server. */
  dsn(projectId?: string): string;
  /**
   * The live list, not a snapshot: envelopes that arrive later appear in an array fetched earlier.
   */
  envelopes(): readonly IngestedEnvelope[];
  /** The payloads of the "event" items received so far. */
  events(): readonly Record<string, unknown>[];
  /** Resolves with the first event `match` accepts, or rejects after `timeoutMs`. */
  waitForEvent(match: (event: Record<string, unknown>) => boolean, timeoutMs: number): Promise<Record<string, unknown>>;
  /**
   * May be called more than once, also after the lifetime has run out: all calls share one
   * promise.
   */
  close(): Promise<void>;
}

export const ingestPublicKey = '0123456789abcdef0123456789abcdef';
/**
 * The captured digits become `projectId`, so "/api/1/envelope/" gives "1"; the last slash is
 * optional.
 */
const envelopePath = /^\/api\/(\d+)\/envelope\/?$/;

/**
 * Throws when the bytes do not fit the named encoding, which the caller turns into a 400. Other
 * encodings, or none, leave the body as it is.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'gzip') return gunzipSync(body);
  if (encoding === 'deflate') return inflateSync(body);
  return body;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Resolves once the server is listening and rejects if it cannot, for example because the port is
 * taken. Requests and waiters meet in two closure variables: `received` holds what was accepted,
 * `waiters` the callbacks to run after each addition.
 */
export async function startErrorIngest(options: ErrorIngestOptions = {}): Promise<ErrorIngest> {
  const maxEnvelopes = options.maxEnvelopes ?? 500;
  const maxBodyBytes = options.maxBodyBytes ?? 1024 * 1024;
  const lifetimeMs = options.lifetimeMs ?? 5 * 60_000;
  const received: IngestedEnvelope[] = [];
  const waiters = new Set<() => void>();

  const reply = (response: ServerResponse, status: number, body: string) => {
    response.writeHead(status, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Content-Type': 'application/json',
    });
    response.end(body);
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    // A browser sends this preflight before some cross-origin posts; it needs the CORS headers but
    // no body.
    if (request.method === 'OPTIONS') return reply(response, 204, '');
    // The base address only lets URL parse a bare path. Taking `pathname` drops the query, so
    // parameters such as sentry_key do not affect the match.
    const projectId = envelopePath.exec(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)?.[1];
    if (request.method !== 'POST' || projectId === undefined) return reply(response, 404, '{"detail":"not found"}');
    if (received.length >= maxEnvelopes) return reply(response, 429, '{"detail":"envelope limit reached"}');
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reply(response, 413, '{"detail":"envelope too large"}');
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      // An oversized body has already been answered with 413, so it must not be parsed or answered
      // a second time.
      if (size > maxBodyBytes) return;
      try {
        const envelope = parseEnvelope(decode(Buffer.concat(chunks), request.headers['content-encoding']));
        // Reached only after decoding and parsing succeeded, so a malformed envelope leaves
        // nothing behind.
        received.push({ ...envelope, projectId, receivedAt: Date.now() });
        // Must follow the push, because each waiter searches `received`. The copy keeps the round
        // fixed while a satisfied waiter removes itself from the set.
        for (const wake of [...waiters]) wake();
        reply(response, 200, JSON.stringify({ id: envelope.header.event_id ?? null }));
      } catch (error) {
        reply(response, 400, JSON.stringify({ detail: error instanceof Error ? error.message : String(error) }));
      }
    });
  };

  const server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  let closed: Promise<void> | undefined;
  // The lifetime timer and the test may both close the server; `??=` makes the first call do the
  // work and hands later ones the same promise.
  const close = () =>
    (closed ??= new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      // Open keep-alive connections would otherwise hold back the callback of `server.close`.
      server.closeAllConnections();
      server.close(() => resolve());
    }));
  const lifetime = setTimeout(() => void close(), lifetimeMs);
  // Without this the pending timer alone would keep the process running for the whole lifetime.
  lifetime.unref();

  // An "event" item whose payload is not a JSON object is left out here but stays visible in
  // `envelopes()`.
  const events = () =>
    received.flatMap((envelope) => envelope.items.filter((item) => item.header.type === 'event' && isRecord(item.payload)).map((item) => item.payload as Record<string, unknown>));

  return {
    port,
    dsn: (projectId = '1') => `http://${ingestPublicKey}@127.0.0.1:${port}/${projectId}`,
    envelopes: () => received,
    events,
    waitForEvent: (match, timeoutMs) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const found = events().find(match);
          if (!found) return false;
          finish();
          resolve(found);
          return true;
        };
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`No matching error event arrived within ${timeoutMs} ms (${events().length} events received)`));
        }, timeoutMs);
        // Both outcomes pass through here, so neither a timer nor a set entry outlives the
        // promise.
        const finish = () => {
          clearTimeout(timer);
          waiters.delete(wake);
        };
        const wake = () => void check();
        // Looks at what has already arrived first, so an event received before the call counts
        // too; only without a match does the waiter join the set.
        if (!check()) waiters.add(wake);
      }),
    close,
  };
}
