/*
 * Runs CapacitorHttpClient against a fake plugin that turns raw server bytes into the shapes of
 * data the native side hands back. Each case gives the bytes and headers a server sends and the
 * text the client must return, so parsing, Base64 and charset decoding are tested together. A last
 * case covers the timeout values and a failing call.
 */
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorHttpClient, type HttpPlugin } from './capacitor-http-client';

interface ServerAnswer {
  readonly status: number;
  readonly contentType?: string;
  readonly bytes: Uint8Array;
}

/**
 * The native HTTP plugin as Android's side shapes `data`: JSON answers parsed, error answers as UTF-8 text,
 * the rest by `responseType` (Base64 with line breaks for bytes, UTF-8 text otherwise). `timedOut` answers
 * as the plugin does when a read outlasts its timeout.
 */
class FakeHttpPlugin implements HttpPlugin {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly answer: ServerAnswer | 'timedOut') {}

  async get(options: HttpOptions): Promise<PluginResponse> {
    this.calls.push(options);
    if (this.answer === 'timedOut') throw new Error('Read timed out');
    const { status, contentType, bytes } = this.answer;
    const utf8 = new TextDecoder().decode(bytes);
    const json = contentType?.includes('application/json') ?? false;
    let data: unknown;
    // JSON comes first, whatever the status or the requested response type, so the client gets a
    // parsed value and must turn it into text again.
    if (json) data = JSON.parse(utf8);
    else if (status >= 400 || options.responseType !== 'arraybuffer') data = utf8;
    else data = Buffer.from(bytes).toString('base64').replace(/.{76}/g, '$&\n');
    // Without a content type the header is left out altogether, which is how the case without a
    // charset reaches the client's default decoding.
    return { status, headers: contentType ? { 'Content-Type': contentType } : {}, url: options.url, data };
  }
}

/**
 * The lone byte 0xe9 is not valid UTF-8, so the expected é appears only if the declared charset is
 * used.
 */
const latin1 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"a":"é"} in Latin-1
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('CapacitorHttpClient', () => {
  // The 200 characters become 268 of Base64, broken after 76, 152 and 228, and atob skips those
  // line breaks. The JSON case loses the space after its colon, since the body is written anew
  // from the parsed value.
  it.each([
    { name: 'text in a declared Latin-1', answer: { status: 200, contentType: 'text/plain; charset=ISO-8859-1', bytes: latin1 }, body: '{"a":"é"}' },
    { name: 'text without a charset, as UTF-8', answer: { status: 200, bytes: utf8('{"a":"ü"}') }, body: '{"a":"ü"}' },
    { name: 'a long body across the Base64 line breaks', answer: { status: 200, contentType: 'text/plain', bytes: utf8('x'.repeat(200)) }, body: 'x'.repeat(200) },
    { name: 'JSON with status 500, parsed by the plugin', answer: { status: 500, contentType: 'application/json; charset=utf-8', bytes: utf8('{"isEnabled": false}') }, body: '{"isEnabled":false}' },
    { name: 'an error page with status 503', answer: { status: 503, contentType: 'text/html', bytes: utf8('<html>busy</html>') }, body: '<html>busy</html>' },
  ])('answers $name with its status and text', async ({ answer, body }) => {
    const plugin = new FakeHttpPlugin(answer);
    expect(await new CapacitorHttpClient(plugin).get('https://t.test/v3/ping/?a=1', { timeoutMs: 15_000 })).toEqual({ status: answer.status, body });
  });

  it('gives connecting and reading the timeout, and fails when the plugin times out', async () => {
    const plugin = new FakeHttpPlugin('timedOut');
    await expect(new CapacitorHttpClient(plugin).get('https://t.test/v3/ping/', { timeoutMs: 15_000 })).rejects.toThrow('Read timed out');
    // The one timeout must reach the plugin twice, for connecting and for reading.
    expect(plugin.calls).toEqual([expect.objectContaining({ url: 'https://t.test/v3/ping/', connectTimeout: 15_000, readTimeout: 15_000 })]);
  });
});
