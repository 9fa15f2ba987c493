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

const markup = /<\/?[a-z][^>]*>/i;
const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Text made safe for element content and quoted attribute values alike. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
const address = /\bhttps?:\/\/[^\s<>"]+[^\s<>".,;:!?)]/g;

/**
 * The HTML the dialog renders. A body written as HTML stays as it is; a plain-text body (the shipped one) would
 * run its lines together as HTML, so each line becomes a paragraph and each web address a link.
 */
export function noticeMarkup(body: string): string {
  if (markup.test(body)) return body;
  const paragraph = (line: string) => {
    let html = '';
    let from = 0;
    for (const match of line.matchAll(address)) {
      html += escapeHtml(line.slice(from, match.index)) + `<a href="${escapeHtml(match[0])}">${escapeHtml(match[0])}</a>`;
      from = match.index + match[0].length;
    }
    return `<p>${html}${escapeHtml(line.slice(from))}</p>`;
  };
  return body.split('\n').map(paragraph).join('\n');
}
