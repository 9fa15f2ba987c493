/** The charset a Content-Type header declares, or UTF-8. */
export function declaredCharset(contentType: string | null | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

/** The body's bytes as text in the charset its Content-Type declares. */
export function decodeBody(bytes: BufferSource, contentType: string | null | undefined): string {
  try {
    return new TextDecoder(declaredCharset(contentType)).decode(bytes);
  } catch {
    // An unknown charset label: read the bytes as UTF-8 rather than fail the answer.
    return new TextDecoder().decode(bytes);
  }
}
