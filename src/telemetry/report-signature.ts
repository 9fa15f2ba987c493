import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64Bytes } from '../config/base64';

/**
 * HMAC-SHA1 of `message` keyed with `key`, as URL-safe Base64 without "=". Computed in script rather than
 * with WebCrypto, which browsers offer only in secure contexts (a phone opening the app over plain http).
 */
export function hmacSha1UrlSafe(message: Uint8Array, key: Uint8Array): string {
  return base64Bytes(hmac(sha1, key, message)).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/**
 * The signature of an event report: over `appKey:t:network:e`, keyed with the token (both UTF-8),
 * percent-encoded and lower-cased (the service compares it in lower case). 27 characters for the 20-byte digest.
 */
export function reportSignature(fields: {
  readonly appKey: string;
  readonly token: string;
  readonly time: string;
  readonly network: string;
  readonly event: string;
}): string {
  const encoder = new TextEncoder();
  const message = `${fields.appKey}:${fields.time}:${fields.network}:${fields.event}`;
  return encodeURIComponent(hmacSha1UrlSafe(encoder.encode(message), encoder.encode(fields.token))).toLowerCase();
}
