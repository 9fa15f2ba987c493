/*
 * Exercises the telemetry server over real HTTPS requests, with one instance serving the whole
 * suite. Recorded requests and queued answers carry over from test to test, so a test that checks
 * the recorded list empties it first. The get helper turns an unanswered request into a plain
 * 'timeout' result.
 */
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedSignature } from './signature';
import { startTelemetryServer, type TelemetryServer } from './server';

let server: TelemetryServer;

beforeAll(async () => {
  server = await startTelemetryServer({ token: '1f2e3d4c', lifetimeMs: 60_000 });
});
afterAll(() => server.close());

function get(path: string, timeoutMs = 2000): Promise<{ status: number; body: string } | 'timeout'> {
  return new Promise((resolve, reject) => {
    // The certificate is self-signed at server start, so normal verification would refuse it.
    const req = request(`${server.origin}${path}`, { rejectUnauthorized: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Destroying the request may raise an error, but that arrives after the promise has settled as
    // 'timeout', and the error handler ignores it.
    req.setTimeout(timeoutMs, () => {
      req.destroy();
      resolve('timeout');
    });
    req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
    req.end();
  });
}

describe('telemetry server', () => {
  it('answers pings from its script in order, then with the default, and records the query order', async () => {
    server.clear();
    server.answerPings({ json: { isEnabled: false } }, { status: 500, json: { splashDelayMin: 1 } }, { text: 'not json' });
    const answers = [];
    // Each ping is awaited before the next, which fixes the order; three answers are queued, so
    // the fourth ping gets the default {}.
    for (let i = 0; i < 4; i++) answers.push(await get(`/v3/ping/?_v=3&a=k&l=${i === 0 ? 1 : 0}&f=0&_cb=${i}`));
    expect(answers).toEqual([
      { status: 200, body: '{"isEnabled":false}' },
      { status: 500, body: '{"splashDelayMin":1}' },
      { status: 200, body: 'not json' },
      { status: 200, body: '{}' },
    ]);
    expect(server.requests.map((r) => r.kind)).toEqual(['ping', 'ping', 'ping', 'ping']);
    expect(server.requests[0]?.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('can leave a ping unanswered', async () => {
    server.answerPings({ hang: true });
    expect(await get('/v3/ping/?_v=3', 300)).toBe('timeout');
  });

  it('checks each report signature against its token', async () => {
    server.clear();
    const good = expectedSignature('1f2e3d4c', 'key', '1700000000000', 'admob', 'i');
    expect(good).toMatch(/^[a-z0-9_-]{27}$/);
    await get(`/v3/event/?_v=3&a=key&n=admob&e=i&t=1700000000000&_s=${good}`);
    // Same signature, but t is one higher, so this report must fail.
    await get(`/v3/event/?_v=3&a=key&n=admob&e=i&t=1700000000001&_s=${good}`);
    expect(server.requests.map((r) => r.signatureValid)).toEqual([true, false]);
  });
});
