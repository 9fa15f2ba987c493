/**
 * Whether the stream's host answers at all. The media element reports an unreachable host as a format
 * error; an opaque request (no CORS needed) tells the two apart. It is cancelled as soon as the answer's
 * head arrives, so no audio is read.
 */
export async function hostAnswers(uri: string, timeoutMs = 5000): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    void response.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}
