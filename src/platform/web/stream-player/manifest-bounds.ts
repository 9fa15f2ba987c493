/**
 * The limits an HLS playlist or DASH manifest must keep before the streaming library reads it. The library
 * trusts their numbers: a DASH timeline entry repeated two billion times is expanded into two billion
 * segments (the tab freezes, then its renderer runs out of memory), and a target duration past what a
 * timer can hold refreshes the playlist hundreds of times a second. No radio stream comes near these.
 */
export const manifestBounds = {
  /** Characters of one manifest. */
  maxChars: 4 * 1024 * 1024,
  /** Segments one manifest describes (HLS segments and parts; DASH timeline entries with their repeats). */
  maxSegments: 30_000,
  /** Seconds of one segment, one target duration, one update period. */
  maxDurationS: 3600,
  /** Sequence numbers, timeline ticks and timescales: what a double still counts exactly. */
  maxInteger: Number.MAX_SAFE_INTEGER,
} as const;

/** Why `text` is refused, or undefined when it keeps the limits (or is neither HLS nor DASH). */
export function manifestProblem(text: string): string | undefined {
  if (text.length > manifestBounds.maxChars) return `it is ${text.length} characters long, more than ${manifestBounds.maxChars}`;
  const start = text.trimStart().replace(/^\uFEFF/, '');
  if (start.startsWith('#EXTM3U')) return hlsProblem(text);
  if (/<(?:[\w-]+:)?MPD[\s>]/.test(text)) return dashProblem(text);
  return undefined;
}

function tooMany(segments: number): string | undefined {
  return segments > manifestBounds.maxSegments ? `it describes ${segments} segments, more than ${manifestBounds.maxSegments}` : undefined;
}

function durationProblem(what: string, seconds: number): string | undefined {
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > manifestBounds.maxDurationS) {
    return `${what} of ${seconds} s is outside 0 to ${manifestBounds.maxDurationS} s`;
  }
  return undefined;
}

function integerProblem(what: string, text: string | undefined, min = 0): string | undefined {
  if (text === undefined) return undefined;
  const value = /^-?\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min) return `${what} "${text}" is not a whole number from ${min} to ${manifestBounds.maxInteger}`;
  return undefined;
}

function hlsProblem(text: string): string | undefined {
  let segments = 0;
  for (const line of text.split(/\r?\n/)) {
    if (!line.startsWith('#EXT')) continue;
    const colon = line.indexOf(':');
    const tag = colon === -1 ? line : line.slice(0, colon);
    const value = colon === -1 ? '' : line.slice(colon + 1);
    let problem: string | undefined;
    switch (tag) {
      case '#EXTINF':
        segments++;
        problem = durationProblem('a segment duration', Number(value.split(',')[0]));
        break;
      case '#EXT-X-PART':
        segments++;
        problem = durationProblem('a part duration', Number(attribute(value, 'DURATION')));
        break;
      case '#EXT-X-TARGETDURATION':
        problem = durationProblem('the target duration', Number(value));
        break;
      case '#EXT-X-PART-INF':
        problem = durationProblem('the part target duration', Number(attribute(value, 'PART-TARGET')));
        break;
      case '#EXT-X-MEDIA-SEQUENCE':
        problem = integerProblem('the media sequence', value);
        break;
      case '#EXT-X-DISCONTINUITY-SEQUENCE':
        problem = integerProblem('the discontinuity sequence', value);
        break;
    }
    problem ??= tooMany(segments);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** One attribute of an HLS attribute list (`NAME=value,...`), quotes removed. */
function attribute(list: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|,)${name}=("[^"]*"|[^,]*)`).exec(list);
  return match?.[1]?.replace(/^"|"$/g, '');
}

/** ISO 8601 durations as DASH writes them ("PT30S", "P1DT2H"), in seconds; NaN when malformed. */
function isoDurationS(text: string): number {
  const match = /^P(?:(\d+(?:\.\d+)?)Y)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/.exec(text.trim());
  if (match === null) return NaN;
  const [years, months, days, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  return ((years * 365 + months * 30 + days) * 24 + hours) * 3600 + minutes * 60 + seconds;
}

const dashElement = /<(?:[\w-]+:)?(MPD|Period|SegmentTemplate|SegmentList|SegmentBase|S)(?=[\s/>])([^>]*)>/g;

function xmlAttribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(attributes);
  return match ? (match[1] ?? match[2]) : undefined;
}

function dashProblem(text: string): string | undefined {
  let segments = 0;
  let timescale = 1;
  // A negative repeat runs to the end of the presentation, when it has one.
  let presentationS = 0;
  for (const [, element, attributes = ''] of text.matchAll(dashElement)) {
    const read = (name: string) => xmlAttribute(attributes, name);
    let problem: string | undefined;
    if (element === 'MPD' || element === 'Period') {
      for (const name of ['minimumUpdatePeriod', 'timeShiftBufferDepth', 'mediaPresentationDuration', 'duration']) {
        const value = read(name);
        if (value === undefined) continue;
        const seconds = isoDurationS(value);
        const bound = name === 'minimumUpdatePeriod' ? manifestBounds.maxDurationS : manifestBounds.maxInteger;
        if (!Number.isFinite(seconds) || seconds > bound) problem ??= `${name} "${value}" is not a duration of at most ${bound} s`;
        else if (name !== 'minimumUpdatePeriod' && name !== 'timeShiftBufferDepth') presentationS = Math.max(presentationS, seconds);
      }
    } else if (element === 'S') {
      const t = read('t');
      const d = read('d');
      const r = read('r');
      problem = integerProblem('a timeline start', t) ?? integerProblem('a timeline duration', d ?? '', 1) ?? integerProblem('a timeline repeat', r, -1);
      if (problem === undefined && d !== undefined) {
        const durationS = Number(d) / timescale;
        problem = durationProblem('a segment duration', durationS);
        const repeat = Number(r ?? 0);
        segments += repeat >= 0 ? repeat + 1 : Math.ceil(presentationS / durationS);
      }
    } else {
      const scale = read('timescale');
      problem = integerProblem('a timescale', scale, 1);
      if (problem === undefined && scale !== undefined) timescale = Number(scale);
      const duration = read('duration');
      if (problem === undefined && duration !== undefined) {
        problem = integerProblem('a segment duration', duration, 1) ?? durationProblem('a segment duration', Number(duration) / timescale);
      }
    }
    problem ??= tooMany(segments);
    if (problem !== undefined) return problem;
  }
  return undefined;
}
