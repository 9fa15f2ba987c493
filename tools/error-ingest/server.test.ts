/*
 * Exercises the fake ingest over real HTTP. Each test starts its own server on a free port and
 * leaves it in the shared `ingest`, from which `post` reads the port; the hook after each test
 * closes it. `envelope` builds a body of one event and one session item, so a single post covers
 * both ways a payload's end is found.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { startErrorIngest, type ErrorIngest } from './server';

let ingest: ErrorIngest | undefined;
afterEach(async () => {
  await ingest?.close();
  ingest = undefined;
});

/**
 * The event states its length in bytes, not characters, because "é" takes two bytes in UTF-8. The
 * session item has no length and runs to the end of the body, so `extra` simply makes that last
 * payload longer.
 */
function envelope(eventId: string, extra = ''): string {
  const event = JSON.stringify({ event_id: eventId, release: 'app+1.0+1@1.2.3', message: 'héllo' });
  return [
    JSON.stringify({ event_id: eventId, sent_at: '2024-01-01T00:00:00Z' }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
    event,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ status: 'ok' }) + extra,
  ].join('\n');
}

async function post(body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}, path = '/api/1/envelope/') {
  if (!ingest) throw new Error('no server');
  return fetch(`http://127.0.0.1:${ingest.port}${path}?sentry_key=x&sentry_version=7`, { method: 'POST', body, headers });
}

describe('fake error ingest', () => {
  it('accepts envelopes, plain or gzip, and hands their events to the test', async () => {
    ingest = await startErrorIngest();
    // Registered before anything is posted, so it has to be woken by an arrival: "a" does not
    // match and leaves it waiting, "b" resolves it.
    const waiting = ingest.waitForEvent((e) => e.event_id === 'b', 2000);
    expect((await post(envelope('a'))).status).toBe(200);
    expect((await post(new Uint8Array(gzipSync(envelope('b'))), { 'Content-Encoding': 'gzip' })).status).toBe(200);
    expect((await waiting).message).toBe('héllo');
    expect(ingest.events().map((e) => e.event_id)).toEqual(['a', 'b']);
    expect(ingest.envelopes()[0]?.items.map((i) => i.header.type)).toEqual(['event', 'session']);
    expect(ingest.dsn()).toMatch(new RegExp(`^http://[0-9a-f]{32}@127\\.0\\.0\\.1:${ingest.port}/1$`));
  });

  it.each([
    ['a header that is not JSON', 'not json\n{}', 400],
    ['an item longer than the envelope', '{}\n{"type":"event","length":999}\n{}', 400],
  ])('refuses %s with a clear error and keeps nothing', async (_what, body, status) => {
    ingest = await startErrorIngest();
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { detail: string }).detail).not.toBe('');
    expect(ingest.envelopes()).toEqual([]);
  });

  it('answers other paths with 404', async () => {
    ingest = await startErrorIngest();
    expect((await post(envelope('a'), {}, '/elsewhere')).status).toBe(404);
  });

  it('is bounded in envelope count and size', async () => {
    // 2000 bytes is ample for these envelopes, so the second one is refused for the count alone.
    ingest = await startErrorIngest({ maxEnvelopes: 1, maxBodyBytes: 2000 });
    expect((await post(envelope('a'))).status).toBe(200);
    expect((await post(envelope('b'))).status).toBe(429);
    await ingest.close();
    ingest = await startErrorIngest({ maxBodyBytes: 100 });
    // The server destroys the request right after its 413, so fetch may see either the status or a
    // broken connection; both count as the refusal.
    const tooLarge = await post(envelope('c', 'x'.repeat(500))).then((r) => r.status, () => 413);
    expect(tooLarge).toBe(413);
    expect(ingest.envelopes()).toEqual([]);
  });

  it('stops waiting after the timeout', async () => {
    ingest = await startErrorIngest();
    await expect(ingest.waitForEvent(() => true, 50)).rejects.toThrow('No matching error event arrived within 50 ms');
  });
});
