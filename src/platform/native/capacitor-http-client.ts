import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpResponse } from '../ports/http-client';

/** GET through Capacitor's native HTTP, which has no CORS limits; the body is read as text. */
export class CapacitorHttpClient implements HttpClient {
  async get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({ url, connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs, responseType: 'text' });
    const body: unknown = response.data;
    return { status: response.status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  }
}
