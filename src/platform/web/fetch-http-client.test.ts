/*
 * Checks the charset lookup by itself, then the client with a fake `fetch` passed to its
 * constructor, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { declaredCharset } from '../shared/declared-charset';
import { FetchHttpClient } from './fetch-http-client';

describe('FetchHttpClient', () => {
  // Quotes around the charset are dropped and its case is kept; a header without one, or no
  // header, means utf-8.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['application/json', 'utf-8'],
    [null, 'utf-8'],
  ])('reads the charset of %s as %s', (header, charset) => {
    expect(declaredCharset(header)).toBe(charset);
  });

  it('decodes the body with the declared charset and keeps the status', async () => {
    // The lone byte 0xe9 is not valid UTF-8, so ignoring the declared charset would lose the "é".
    const latin1 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"a":"é"} in Latin-1
    const client = new FetchHttpClient(async () => new Response(latin1, { status: 500, headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } }));
    // A 500 resolves like any other answer; the caller judges the status.
    expect(await client.get('https://t.test/v3/ping/', { timeoutMs: 1000 })).toEqual({ status: 500, body: '{"a":"é"}' });
  });

  it('gives up after the timeout', async () => {
    // Settles only on abort, rejecting with the signal's reason as the real `fetch` does.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error)));
    await expect(new FetchHttpClient(hanging).get('https://t.test/', { timeoutMs: 20 })).rejects.toThrow('No answer within 20 ms');
  });
});
