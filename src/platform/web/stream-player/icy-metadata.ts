import type { IcyHeaders } from '../../ports/stream-player';

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Windows-1252 differs from Latin-1 only in 0x80–0x9F. Spelled out because some runtimes (Node) decode
// "windows-1252" as plain Latin-1; the five undefined positions keep their C1 code.
const cp1252High = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

function decodeWindows1252(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b >= 0x80 && b < 0xa0 ? cp1252High.charAt(b - 0x80) : String.fromCharCode(b);
  return out;
}

/** Servers send UTF-8 or (older Shoutcast/Icecast set-ups) Latin-1/Windows-1252 bytes, unlabelled. */
export function decodeIcyText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}

export interface IcyBlockFields {
  readonly title?: string;
  readonly url?: string;
}

/** Reads "StreamTitle='…';StreamUrl='…';" from one metadata block (NUL padded). */
export function parseIcyBlock(block: Uint8Array): IcyBlockFields {
  const nul = block.indexOf(0);
  const text = decodeIcyText(nul === -1 ? block : block.subarray(0, nul));
  const title = readField(text, 'StreamTitle');
  const url = readField(text, 'StreamUrl');
  return { ...(title !== undefined && { title }), ...(url !== undefined && { url }) };
}

/**
 * Values are quoted with ' but not escaped, so a title may itself hold "';" ("Don't"; "Rock';n"). A value
 * ends at the first "';" that is followed by the next key ("Name=") or by the end of the text.
 */
function readField(text: string, key: string): string | undefined {
  const start = findKey(text, key);
  if (start === -1) return undefined;
  const from = start + key.length + 2;
  for (let end = text.indexOf("';", from); end !== -1; end = text.indexOf("';", end + 1)) {
    const rest = text.slice(end + 2);
    if (/^\s*$/.test(rest) || /^\s*[A-Za-z][A-Za-z0-9_]*=/.test(rest)) return text.slice(from, end);
  }
  // No terminator (a truncated block): take what is there, minus a closing quote.
  const tail = text.slice(from).trimEnd();
  return tail.endsWith("'") ? tail.slice(0, -1) : tail;
}

function findKey(text: string, key: string): number {
  const needle = `${key}='`;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) {
    if (at === 0 || /[;\s]/.test(text.charAt(at - 1))) return at;
  }
  return -1;
}

/** Response headers as a lookup (fetch Headers, or a plain record in tests). */
export type HeaderLookup = (name: string) => string | null | undefined;

/** The response's header set; `undefined` when the response carries no "icy-" header that can be read. */
export function readIcyHeaders(get: HeaderLookup): IcyHeaders | undefined {
  const metaIntText = get('icy-metaint');
  const name = get('icy-name');
  const genre = get('icy-genre');
  const bitrateText = get('icy-br');
  const url = get('icy-url');
  const publicText = get('icy-pub') ?? get('icy-public');
  if ([metaIntText, name, genre, bitrateText, url, publicText].every((v) => v === null || v === undefined)) return undefined;
  const metaInt = Number.parseInt(metaIntText ?? '', 10);
  // "icy-br" may list several rates ("128,128"); the first is the stream's.
  const bitrate = Number.parseInt(bitrateText ?? '', 10);
  return {
    metaInt: Number.isFinite(metaInt) && metaInt > 0 ? metaInt : 0,
    ...(name != null && { name: decodeHeaderText(name) }),
    ...(genre != null && { genre: decodeHeaderText(genre) }),
    ...(Number.isFinite(bitrate) && { bitrate }),
    ...(url != null && { url }),
    ...(publicText != null && { isPublic: publicText.trim() === '1' }),
  };
}

/**
 * True when the response sends an "icy-metaint" that cannot be read (negative, not a number, empty): the
 * stream may still carry metadata blocks, so the interval is looked for in the bytes rather than taken as 0.
 */
export function metaIntUnreadable(get: HeaderLookup): boolean {
  const text = get('icy-metaint');
  return text !== null && text !== undefined && !/^\s*\d+\s*$/.test(text);
}

/** Header values reach JavaScript as Latin-1 code units; servers often put UTF-8 bytes there. */
function decodeHeaderText(value: string): string {
  const codes = Array.from(value, (c) => c.charCodeAt(0));
  if (!codes.some((c) => c >= 0x80) || codes.some((c) => c > 0xff)) return value;
  const bytes = Uint8Array.from(codes);
  return decodeIcyText(bytes);
}
