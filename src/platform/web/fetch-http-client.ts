import type { HttpClient, HttpResponse } from '../ports/http-client';

/** The charset a Content-Type header declares, or UTF-8. */
export function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: read the bytes as UTF-8 rather than fail the answer.
    return new TextDecoder().decode(bytes);
  }
}

/** GET through `fetch`, aborted after the timeout; the body is decoded with the charset the answer declares. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`No answer within ${options.timeoutMs} ms`)), options.timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', signal: controller.signal, credentials: 'omit' });
      const body = decode(await response.arrayBuffer(), declaredCharset(response.headers.get('content-type')));
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}
