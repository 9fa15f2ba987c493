import { CapacitorHttp, type HttpResponse as PluginResponse } from '@capacitor/core';
import type { HttpClient, HttpResponse } from '../ports/http-client';
import { decodeBody } from '../shared/declared-charset';

export type HttpPlugin = Pick<typeof CapacitorHttp, 'get'>;

function header(response: PluginResponse, name: string): string | undefined {
  const key = Object.keys(response.headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : response.headers[key];
}

/**
 * The plugin's `data`, asked for as bytes: it hands back JSON answers already parsed, error answers as text
 * (both decoded as UTF-8 on the native side), and everything else as Base64 of the bytes, which we decode with
 * the declared charset.
 */
function bodyText(response: PluginResponse): string {
  const data: unknown = response.data;
  if (data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  const type = header(response, 'content-type');
  if (response.status >= 400 || type?.includes('application/json')) return data;
  return decodeBody(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)), type);
}

/** GET through Capacitor's native HTTP, which has no CORS limits; connecting and each read get the timeout. */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly plugin: HttpPlugin = CapacitorHttp) {}

  async get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse> {
    const response = await this.plugin.get({ url, connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs, responseType: 'arraybuffer' });
    return { status: response.status, body: bodyText(response) };
  }
}
