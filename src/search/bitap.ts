/**
 * Approximate matching of a pattern of at most 32 characters in a text, as the Fuse search library
 * (version 3) scores it: a candidate with e errors at distance d from the expected location scores
 * e / (pattern length) + d / distance; the best candidate within the threshold wins. Kept bit for bit
 * with that library, including its quirks (the reported score is the last one computed; a best score of
 * 0 is reported as 0.001), so that search results are exactly those users of such apps expect.
 */
export interface BitapOptions {
  readonly threshold: number;
  readonly location: number;
  readonly distance: number;
}

export interface BitapResult {
  readonly isMatch: boolean;
  readonly score: number;
}

/** A pattern prepared once for matching against many texts. */
export class BitapPattern {
  private readonly alphabet = new Map<number, number>();

  constructor(
    readonly pattern: string,
    private readonly options: BitapOptions,
  ) {
    const length = pattern.length;
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      this.alphabet.set(code, (this.alphabet.get(code) ?? 0) | (1 << (length - i - 1)));
    }
  }

  private score(errors: number, currentLocation: number): number {
    const { location, distance } = this.options;
    const accuracy = errors / this.pattern.length;
    const proximity = Math.abs(location - currentLocation);
    if (!distance) return proximity ? 1 : accuracy;
    return accuracy + proximity / distance;
  }

  search(text: string): BitapResult {
    const { pattern } = this;
    const expected = this.options.location;
    const textLength = text.length;
    const patternLength = pattern.length;
    let threshold = this.options.threshold;

    // Exact occurrences bound the threshold before the approximate search.
    let bestLocation = text.indexOf(pattern, expected);
    if (bestLocation !== -1) {
      threshold = Math.min(this.score(0, bestLocation), threshold);
      bestLocation = text.lastIndexOf(pattern, expected + patternLength);
      if (bestLocation !== -1) threshold = Math.min(this.score(0, bestLocation), threshold);
    }

    bestLocation = -1;
    let finalScore = 1;
    let binMax = patternLength + textLength;
    const mask = 1 << (patternLength <= 31 ? patternLength - 1 : 30);
    let lastBits = new Int32Array(0);
    for (let errors = 0; errors < patternLength; errors++) {
      // How far from the expected location a match with this many errors can still be within the threshold.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (this.score(errors, expected + binMid) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + patternLength;
      const bits = new Int32Array(finish + 2);
      bits[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const currentLocation = j - 1;
        const charMatch = currentLocation < textLength ? (this.alphabet.get(text.charCodeAt(currentLocation)) ?? 0) : 0;
        // Typed arrays read 0 past their end, as the bit rows here expect.
        const lastHere = lastBits[j] ?? 0;
        const lastNext = lastBits[j + 1] ?? 0;
        let row = (((bits[j + 1] ?? 0) << 1) | 1) & charMatch;
        if (errors !== 0) row |= (((lastNext | lastHere) << 1) | 1) | lastNext;
        bits[j] = row;
        if (row & mask) {
          finalScore = this.score(errors, currentLocation);
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = currentLocation;
            if (bestLocation <= expected) break;
            start = Math.max(1, 2 * expected - bestLocation);
          }
        }
      }
      if (this.score(errors + 1, expected) > threshold) break;
      lastBits = bits;
    }
    return { isMatch: bestLocation >= 0, score: finalScore === 0 ? 0.001 : finalScore };
  }
}
