// A local stand-in for the builder platform's telemetry service, for tests: HTTPS on 127.0.0.1 with a
// certificate made at start, every request recorded, event reports checked against the token, and ping
// answers taken from a script. It stops by itself after its lifetime.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { signatureMatches } from './signature';

export type PingAnswer =
  | { readonly json: unknown; readonly status?: number }
  | { readonly text: string; readonly status?: number }
  | { readonly hang: true };

export interface RecordedRequest {
  readonly kind: 'ping' | 'event' | 'other';
  readonly path: string;
  /** Query pairs in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly receivedAt: number;
  /** For event reports: whether "_s" is the signature of the report under the configured token. */
  readonly signatureValid?: boolean;
}

export interface TelemetryServer {
  /** "https://127.0.0.1:<port>" */
  readonly origin: string;
  readonly requests: readonly RecordedRequest[];
  /** Queues answers for the next pings, in order; later pings get the default answer. */
  answerPings(...answers: PingAnswer[]): void;
  setDefaultAnswer(answer: PingAnswer): void;
  clear(): void;
  close(): Promise<void>;
}

export interface TelemetryServerOptions {
  readonly token: string;
  readonly port?: number;
  /** The server closes by itself after this long (default 10 minutes). */
  readonly lifetimeMs?: number;
}

export async function startTelemetryServer(options: TelemetryServerOptions): Promise<TelemetryServer> {
  const { private: key, cert } = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const requests: RecordedRequest[] = [];
  const queue: PingAnswer[] = [];
  let fallback: PingAnswer = { json: {} };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    const kind = url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : 'other';
    const query = [...url.searchParams.entries()] as [string, string][];
    requests.push({
      kind,
      path: url.pathname,
      query,
      receivedAt: Date.now(),
      ...(kind === 'event' ? { signatureValid: signatureMatches(options.token, url.searchParams) } : {}),
    });
    // The app's pages live on another origin; the answers must be readable there.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (kind !== 'ping') {
      response.writeHead(kind === 'event' ? 200 : 404, { 'Content-Type': 'application/json; charset=utf-8' }).end('{}');
      return;
    }
    const answer = queue.shift() ?? fallback;
    if ('hang' in answer) return;
    if ('json' in answer) {
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer.json));
    } else {
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(answer.text);
    }
  };

  const server: Server = createServer({ key, cert }, handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      server.close(() => resolve());
      // Hanging answers keep their sockets open; end them so the close completes.
      server.closeAllConnections();
    });
    return closed;
  };
  const lifetime = setTimeout(() => void close(), options.lifetimeMs ?? 10 * 60_000);
  lifetime.unref();

  return {
    origin: `https://127.0.0.1:${port}`,
    requests,
    answerPings: (...answers) => void queue.push(...answers),
    setDefaultAnswer: (answer) => void (fallback = answer),
    clear: () => {
      requests.length = 0;
      queue.length = 0;
    },
    close,
  };
}
