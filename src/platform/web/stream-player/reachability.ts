import type { FetchFunction } from './source-engine';

/**
 * One request to the stream's address that reads only the answer's head: it is cancelled as soon as that
 * arrives, so no audio is read. `read` judges the answer; a failure or the timeout gives false.
 */
async function probe(fetch: FetchFunction, uri: string, init: RequestInit, read: (response: Response) => boolean, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(uri, { ...init, cache: 'no-store', credentials: 'omit', signal: abort.signal });
    void response.body?.cancel().catch(() => undefined);
    return read(response);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}

/**
 * Whether the stream's host answers at all. The media element reports an unreachable host as a format
 * error; an opaque request (no CORS needed) tells the two apart. It follows redirects, so a redirect loop
 * does not count as an answer.
 */
export async function hostAnswers(fetch: FetchFunction, uri: string, timeoutMs = 5000): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  return probe(fetch, uri, { mode: 'no-cors' }, () => true, timeoutMs);
}

/** Whether the address answers with a redirect; one request, which follows none (false when it cannot tell). */
export function answersWithRedirect(fetch: FetchFunction, uri: string, timeoutMs = 5000): Promise<boolean> {
  return probe(fetch, uri, { redirect: 'manual' }, (response) => response.type === 'opaqueredirect', timeoutMs);
}
