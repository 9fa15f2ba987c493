/*
 * Runs small HLS and DASH manifests through manifestProblem and checks which ones it lets through
 * and why it refuses the rest. The helpers build an otherwise acceptable manifest around the one
 * value under test, so a refusal can be traced to that value. Accepted manifests must give
 * undefined, refused ones a message that names the value at fault.
 */
import { describe, expect, it } from 'vitest';
import { manifestBounds, manifestProblem } from './manifest-bounds';

/**
 * The #EXTM3U line must come first: it is what sends the text to the HLS checks.
 */
const playlist = (...lines: string[]) => ['#EXTM3U', '#EXT-X-VERSION:3', ...lines].join('\n');
/**
 * Each segment is two lines, of which only the #EXTINF one is counted. The duration is a string so
 * that a case can also pass text such as "soon".
 */
const segments = (count: number, seconds = '2.0') => Array.from({ length: count }, (_, n) => [`#EXTINF:${seconds},`, `seg/${n}.aac`]).flat();
/**
 * Passing `attributes` replaces the default ones entirely. They sit on the MPD tag, ahead of
 * `inner`, so the presentation length is already known when a repeat of -1 is worked out.
 */
const mpd = (inner: string, attributes = 'type="dynamic" minimumUpdatePeriod="PT30S"') => `<?xml version="1.0"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" ${attributes}><Period id="0" start="PT0S"><AdaptationSet mimeType="audio/mp4">
<Representation id="a" bandwidth="16000">${inner}</Representation></AdaptationSet></Period></MPD>`;
/**
 * The entries follow the template's timescale, which divides their ticks: d="96256" is 96256 /
 * 48000, about 2.005 s.
 */
const timeline = (...entries: string[]) => `<SegmentTemplate timescale="48000" media="$Number$.m4s"><SegmentTimeline>${entries.join('')}</SegmentTimeline></SegmentTemplate>`;

describe('manifest bounds', () => {
  // Two cases sit exactly on a limit, which still passes: the largest exact sequence number and
  // maxSegments segments. An entry's repeat counts the extra segments, so r="29" means 30. With
  // r="-1" the presentation length decides: 3600 s / 2 s gives 1800 segments.
  it.each([
    ['a live HLS playlist', playlist('#EXT-X-TARGETDURATION:3', '#EXT-X-MEDIA-SEQUENCE:1024', ...segments(6))],
    ['an HLS master playlist', playlist('#EXT-X-STREAM-INF:BANDWIDTH=16000', 'live.m3u8')],
    ['a low-latency playlist', playlist('#EXT-X-TARGETDURATION:4', '#EXT-X-PART-INF:PART-TARGET=1.004', '#EXT-X-PART:DURATION=1.0,URI="p0.aac"', ...segments(2))],
    ['an HLS playlist at the largest exact sequence', playlist('#EXT-X-TARGETDURATION:3', `#EXT-X-MEDIA-SEQUENCE:${Number.MAX_SAFE_INTEGER}`, ...segments(1))],
    [`an HLS playlist of ${manifestBounds.maxSegments} segments`, playlist('#EXT-X-TARGETDURATION:3', ...segments(manifestBounds.maxSegments))],
    ['a DASH template by duration', mpd('<SegmentTemplate timescale="48000" duration="96256" media="$Number$.m4s"/>')],
    ['a DASH timeline', mpd(timeline('<S t="0" d="96256" r="29"/>', '<S d="48128"/>'))],
    ['a static DASH timeline repeating to the end', mpd(timeline('<S t="0" d="96000" r="-1"/>'), 'type="static" mediaPresentationDuration="PT1H"')],
    ['neither HLS nor DASH', 'hello'],
  ])('lets %s through', (_name, text) => {
    expect(manifestProblem(text)).toBeUndefined();
  });

  // Totals add up over entries: 20000 repeats make 20001 segments, and two such entries 40002,
  // though each alone would pass. The repeat to the end of 100 hours gives 360000 s / 1 s = 360000
  // segments. 1e308 is a finite number, so the upper limit refuses it, while "soon" becomes NaN.
  // The oversized manifest is 9 characters over, from its header line and "#".
  it.each([
    ['a 999,999,999 s target duration', playlist('#EXT-X-TARGETDURATION:999999999', ...segments(1)), 'the target duration of 999999999 s'],
    ['a 1e308 s segment', playlist('#EXT-X-TARGETDURATION:3', ...segments(1, '1e308')), 'a segment duration of 1e+308 s'],
    ['a negative segment', playlist('#EXT-X-TARGETDURATION:3', ...segments(1, '-2')), 'a segment duration of -2 s'],
    ['a segment duration that is no number', playlist('#EXT-X-TARGETDURATION:3', ...segments(1, 'soon')), 'a segment duration of NaN s'],
    ['a 20-digit media sequence', playlist('#EXT-X-TARGETDURATION:3', '#EXT-X-MEDIA-SEQUENCE:12345678901234567890', ...segments(1)), 'the media sequence "12345678901234567890"'],
    ['a negative discontinuity sequence', playlist('#EXT-X-TARGETDURATION:3', '#EXT-X-DISCONTINUITY-SEQUENCE:-1', ...segments(1)), 'the discontinuity sequence "-1"'],
    ['a huge part target', playlist('#EXT-X-TARGETDURATION:3', '#EXT-X-PART-INF:PART-TARGET=1e9', ...segments(1)), 'the part target duration of 1000000000 s'],
    ['one segment too many', playlist('#EXT-X-TARGETDURATION:3', ...segments(manifestBounds.maxSegments + 1)), `${manifestBounds.maxSegments + 1} segments`],
    ['a DASH entry repeated 2,000,000,000 times', mpd(timeline('<S t="0" d="94208" r="2000000000"/>')), '2000000001 segments'],
    ['DASH entries that add up to too many', mpd(timeline('<S t="0" d="96256" r="20000"/>', '<S d="96256" r="20000"/>')), '40002 segments'],
    ['a DASH repeat to the end of a long presentation', mpd(timeline('<S t="0" d="48000" r="-1"/>'), 'type="static" mediaPresentationDuration="PT100H"'), '360000 segments'],
    ['a DASH repeat below -1', mpd(timeline('<S t="0" d="48000" r="-2"/>')), 'a timeline repeat "-2"'],
    ['a DASH entry of no duration', mpd(timeline('<S t="0" d="0"/>')), 'a timeline duration "0"'],
    ['a DASH start past exact counting', mpd(timeline('<S t="99999999999999999999" d="48000"/>')), 'a timeline start'],
    ['a DASH template segment of a day', mpd('<SegmentTemplate timescale="1" duration="86400" media="$Number$.m4s"/>'), 'a segment duration of 86400 s'],
    ['a DASH timescale of 0', mpd('<SegmentTemplate timescale="0" duration="2" media="$Number$.m4s"/>'), 'a timescale "0"'],
    ['a DASH update period of 30 years', mpd(timeline('<S t="0" d="48000"/>'), 'type="dynamic" minimumUpdatePeriod="P30Y"'), 'minimumUpdatePeriod "P30Y"'],
    ['a DASH update period that is no duration', mpd(timeline('<S t="0" d="48000"/>'), 'type="dynamic" minimumUpdatePeriod="soon"'), 'minimumUpdatePeriod "soon"'],
    ['a manifest over the size limit', `#EXTM3U\n#${'x'.repeat(manifestBounds.maxChars)}`, 'characters long'],
  ])('refuses %s', (_name, text, reason) => {
    // Only part of the message is compared, because it goes on to state the limit that was broken.
    expect(manifestProblem(text)).toContain(reason);
  });
});
