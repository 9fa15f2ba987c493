// Breaks a tile's text into lines at one fixed size: at spaces, and inside a long word at its soft
// hyphens (U+00AD, drawn as "-" where the line breaks). Of the layouts that fit, the one with the
// fewest lines wins, then the one with fewest hyphenated breaks, then the most even one.

export const softHyphen = '\u00AD';

interface Piece {
  readonly text: string;
  /** What joins this piece to the next: a space, a soft hyphen, or nothing after the last piece. */
  readonly joint: ' ' | typeof softHyphen | '';
}

function pieces(text: string): Piece[] {
  const result: Piece[] = [];
  const words = text.trim().split(/\s+/);
  words.forEach((word, w) => {
    const parts = word.split(softHyphen);
    parts.forEach((part, p) => {
      const lastOfWord = p === parts.length - 1;
      result.push({ text: part, joint: !lastOfWord ? softHyphen : w < words.length - 1 ? ' ' : '' });
    });
  });
  return result;
}

/** Lines of `text` no wider than `width` as `measure` sees them, at most `maxLines`; undefined when none fits. */
export function breakLines(text: string, measure: (line: string) => number, width: number, maxLines: number): string[] | undefined {
  const all = pieces(text);
  const joints = all.length - 1;
  if (joints > 12) throw new Error(`Too many words to lay out: '${text}'`);
  let best: { lines: string[]; hyphens: number; widest: number } | undefined;
  for (let breaks = 0; breaks < 1 << joints; breaks++) {
    const lines: string[] = [];
    let line = '';
    let hyphens = 0;
    all.forEach((piece, i) => {
      line += piece.text;
      if (i === joints) return;
      const broken = (breaks & (1 << i)) !== 0;
      if (!broken) {
        if (piece.joint === ' ') line += ' ';
        return;
      }
      if (piece.joint === softHyphen) {
        line += '-';
        hyphens++;
      }
      lines.push(line);
      line = '';
    });
    lines.push(line);
    if (lines.length > maxLines) continue;
    const widths = lines.map(measure);
    if (widths.some((w) => w > width)) continue;
    const widest = Math.max(...widths);
    const better =
      best === undefined ||
      lines.length < best.lines.length ||
      (lines.length === best.lines.length && (hyphens < best.hyphens || (hyphens === best.hyphens && widest < best.widest)));
    if (better) best = { lines, hyphens, widest };
  }
  return best?.lines;
}
