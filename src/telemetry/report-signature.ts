/** HMAC-SHA1 of `message` keyed with `key` (both UTF-8), as URL-safe Base64 without "=". */
export async function hmacSha1UrlSafe(message: string, key: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await globalThis.crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await globalThis.crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/**
 * The signature of an event report: over `appKey:t:network:e`, keyed with the token, percent-encoded and
 * lower-cased (the service compares it in lower case). 27 characters for the 20-byte digest.
 */
export async function reportSignature(fields: {
  readonly appKey: string;
  readonly token: string;
  readonly time: string;
  readonly network: string;
  readonly event: string;
}): Promise<string> {
  const message = `${fields.appKey}:${fields.time}:${fields.network}:${fields.event}`;
  return encodeURIComponent(await hmacSha1UrlSafe(message, fields.token)).toLowerCase();
}
