/**
 * Prepares the way to a stream before Play without opening it: a preconnect to its host (name lookup,
 * TCP and TLS), and for progressive streams the CORS preflight that the `Icy-MetaData` header needs,
 * sent as an OPTIONS request with that header. The browser keeps the preflight's answer (as long as the
 * server's Access-Control-Max-Age allows), so Play goes straight to the stream request.
 */
export function warmStream(uri: string): void {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  preconnect(url.origin);
  if (/\.(m3u8|mpd)$/i.test(url.pathname)) return;
  fetch(uri, { method: 'OPTIONS', headers: { 'Icy-MetaData': '1' }, mode: 'cors', credentials: 'omit' })
    .then((response) => response.body?.cancel())
    .catch(() => undefined); // a server without CORS for OPTIONS only misses the head start
}

const preconnected = new Set<string>();

function preconnect(origin: string): void {
  if (preconnected.has(origin) || typeof document === 'undefined') return;
  preconnected.add(origin);
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  // The stream request is a CORS request without credentials: the warmed connection must be of that kind.
  link.crossOrigin = 'anonymous';
  document.head.append(link);
}
