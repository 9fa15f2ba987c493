/*
 * Feeds hand-built bytes and header records to the ICY parsing functions, which keep no state
 * between calls. The tables cover text decoding, field extraction from a metadata block, the
 * response header set and the check for an unreadable interval. Small helpers build the bytes, so
 * each row shows its input beside the expected result.
 */
import { describe, expect, it } from 'vitest';
import { concatBytes } from '../../../lib/bytes';
import { decodeIcyText, metaIntUnreadable, parseIcyBlock, readIcyHeaders } from './icy-metadata';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Rounds the length up to a multiple of 16 and leaves the rest zero: 14 bytes become 16 with two
 * NULs, where parseIcyBlock stops reading.
 */
function padded(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.ceil(data.length / 16) * 16);
  out.set(data);
  return out;
}

describe('decodeIcyText', () => {
  // Bytes that are not valid UTF-8 fall back as a whole to Windows-1252: a final 0xE9 starts a
  // sequence that never completes, so it is read as "é".
  it.each([
    ['valid UTF-8', utf8('Café – Nuñez €'), 'Café – Nuñez €'],
    ['Latin-1 bytes', bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['Windows-1252 specials', bytes(0x80, 0x20, 0x93, 0x51, 0x94, 0x20, 0x96), '€ “Q” –'],
    ['plain ASCII', ascii('Abc'), 'Abc'],
  ])('%s', (_name, input, expected) => {
    expect(decodeIcyText(input)).toBe(expected);
  });
});

describe('parseIcyBlock', () => {
  // In "Rock';n Roll';" the first "';" is followed by neither a key with "=" nor the end, so the
  // search goes on to the second. "XStreamTitle" yields nothing because a key must stand at the
  // start or after ";" or white space.
  it.each([
    ['title and url', "StreamTitle='Artist - Song';StreamUrl='http://x/';", { title: 'Artist - Song', url: 'http://x/' }],
    ['title only', "StreamTitle='Solo';", { title: 'Solo' }],
    ['quote inside the title', "StreamTitle='Don't Stop';StreamUrl='';", { title: "Don't Stop", url: '' }],
    ["';' inside the title", "StreamTitle='Rock';n Roll';", { title: "Rock';n Roll" }],
    ['character references kept as sent', "StreamTitle='Simon &amp; Garfunkel &#39;69';", { title: 'Simon &amp; Garfunkel &#39;69' }],
    ['empty title', "StreamTitle='';", { title: '' }],
    ['missing terminator', "StreamTitle='Cut off", { title: 'Cut off' }],
    ['no title key', "StreamUrl='u';", { url: 'u' }],
    ['key only as part of another key', "XStreamTitle='no';", {}],
  ])('%s', (_name, text, expected) => {
    expect(parseIcyBlock(padded(ascii(text)))).toEqual(expected);
  });

  it.each([
    ['UTF-8', concatBytes([ascii("StreamTitle='"), utf8('Sigur Rós – Hoppípolla'), ascii("';")]), 'Sigur Rós – Hoppípolla'],
    ['Latin-1', concatBytes([ascii("StreamTitle='Bj"), bytes(0xf6), ascii("rk';")]), 'Björk'],
  ])('decodes a %s title', (_name, block, title) => {
    expect(parseIcyBlock(padded(block)).title).toBe(title);
  });
});

describe('readIcyHeaders', () => {
  // Gives null for an absent header, as fetch's Headers.get does.
  const lookup = (headers: Record<string, string>) => (name: string) => headers[name] ?? null;

  it('reads the announced header set', () => {
    expect(
      readIcyHeaders(lookup({ 'icy-metaint': '16000', 'icy-name': 'Test FM', 'icy-genre': 'Jazz', 'icy-br': '128', 'icy-pub': '1' })),
    ).toEqual({ metaInt: 16000, name: 'Test FM', genre: 'Jazz', bitrate: 128, isPublic: true });
  });

  // Any icy header is enough for a result, with 0 for an interval that is missing or not a number.
  // "64,128" gives 64 because parsing stops at the comma, and the code units C3 A9 are turned back
  // into bytes and decoded as "é".
  it.each([
    ['no icy header', {}, undefined],
    ['a name without interval', { 'icy-name': 'N' }, { metaInt: 0, name: 'N' }],
    ['a broken interval', { 'icy-metaint': 'abc' }, { metaInt: 0 }],
    ['several bitrates', { 'icy-br': '64,128' }, { metaInt: 0, bitrate: 64 }],
    ['a UTF-8 name seen as Latin-1 code units', { 'icy-name': 'Caf\u00c3\u00a9' }, { metaInt: 0, name: 'Café' }],
  ])('%s', (_name, headers, expected) => {
    expect(readIcyHeaders(lookup(headers))).toEqual(expected);
  });
});

describe('metaIntUnreadable', () => {
  // An absent header (null) and "0" both count as readable; an empty value does not, since at
  // least one digit is required.
  it.each([
    ['16000', false],
    [' 8192 ', false],
    ['0', false],
    [null, false],
    ['-1', true],
    ['abc', true],
    ['', true],
    ['16000x', true],
  ])('"icy-metaint: %s" is unreadable: %s', (value, unreadable) => {
    expect(metaIntUnreadable((name) => (name === 'icy-metaint' ? value : null))).toBe(unreadable);
  });
});
