// Now-playing texts of the simulated stations. They hold what real servers send: non-ASCII letters and
// HTML character references, which the app decodes for display.

export const utf8Titles = ['Sigur Rós - Hoppípolla', 'Café del Mar - Ibiza Sunset', 'Simon &amp; Garfunkel - Mrs. Robinson', 'Queen - Don&#39;t Stop Me Now'] as const;

/** Sent as Windows-1252 bytes, as older Shoutcast set-ups do. */
export const latin1Titles = ['Björk - Jóga', 'Motörhead &amp; Friends - Ace', 'Françoise Hardy - Été 68'] as const;

/** A station that sends one text for hours: a talk show, or a station that sends its own name. */
export const steadyTitles = ['Velarion Talk - All Night Long'] as const;

export const hlsTitles = ['Nina Simone - Feeling Good', 'Daft Punk - Digital Love', 'Édith Piaf - Non, je ne regrette rien'] as const;

/** The title on air at `elapsedMs` into a station's timeline. */
export function titleAt(titles: readonly string[], elapsedMs: number, periodMs: number): string {
  // A period that is not a positive number (a bad query) keeps the first title rather than failing the stream.
  const slot = Math.floor(Math.max(0, elapsedMs) / periodMs);
  const title = titles[Number.isFinite(slot) && slot >= 0 ? slot % titles.length : 0];
  if (title === undefined) throw new Error('A station timeline needs at least one title');
  return title;
}

const cp1252Extras: Readonly<Record<string, number>> = { '€': 0x80, '‚': 0x82, '„': 0x84, '…': 0x85, '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '–': 0x96, '—': 0x97 };

export function encodeWindows1252(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => {
    const code = c.charCodeAt(0);
    if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) return code;
    return cp1252Extras[c] ?? 0x3f; // '?'
  });
}

/** Titles with no space to break at, longer than any screen is wide (two, so a change shows too). */
export const longTitles = ['One', 'Two'].map((n) => `Velarion${n}${'Supercalifragilisticexpialidocious'.repeat(5)}End`);

/** The longest title ICY can carry: words that fill a whole metadata block of 255 × 16 bytes. */
export const blockFillingTitle = (() => {
  const room = 255 * 16 - "StreamTitle='';StreamUrl='';".length;
  return `${'Velarion Endless Session '.repeat(Math.ceil(room / 25)).slice(0, room - 4)} End`;
})();
