import { createHmac, timingSafeEqual } from 'node:crypto';

/** The signature the service expects for an event report: HMAC-SHA1, URL-safe Base64 without "=", lower case. */
export function expectedSignature(token: string, appKey: string, time: string, network: string, event: string): string {
  return createHmac('sha1', token).update(`${appKey}:${time}:${network}:${event}`, 'utf8').digest('base64url').toLowerCase();
}

export function signatureMatches(token: string, query: URLSearchParams): boolean {
  const given = query.get('_s') ?? '';
  const wanted = expectedSignature(token, query.get('a') ?? '', query.get('t') ?? '', query.get('n') ?? '', query.get('e') ?? '');
  return given.length === wanted.length && timingSafeEqual(Buffer.from(given), Buffer.from(wanted));
}
