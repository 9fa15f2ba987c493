/**
 * The notice body as configured: Base64 of UTF-8 bytes. Throws a clear error when it is neither, so the
 * dialog can still be shown (and closed) without a body.
 */
export function decodeNoticeBody(base64: string): string {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 !== 0) throw new Error('The privacy notice body is not valid Base64');
  const binary = atob(compact);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The privacy notice body is not valid UTF-8');
  }
}
