/*
 * One GET per call under a single timer: any HTTP status resolves, while a network failure or the
 * timeout rejects.
 */
import type { HttpClient, HttpResponse } from '../ports/http-client';
import { decodeBody } from '../shared/declared-charset';

/** GET through `fetch`, aborted after the timeout; the body is decoded with the charset the answer declares. */
export class FetchHttpClient implements HttpClient {
  /**
   * Wrapped in an arrow because the native `fetch`, called as `this.fetchFn(...)`, would get the
   * client as its `this` and throw.
   */
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`No answer within ${options.timeoutMs} ms`)), options.timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', signal: controller.signal, credentials: 'omit' });
      // Read inside the `try`, so the timer still covers a body that arrives slowly.
      const body = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}
