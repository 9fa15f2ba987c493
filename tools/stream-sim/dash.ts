// Live DASH: fMP4 AAC segments, each announcing its title in an ID3 emsg box. Same clock as HLS.
import { aac, aacCodec, aacRawSilence } from './audio-frames';
import { id3Tag } from './id3';
import { hlsSegmentFrames } from './hls';
import { emsg, fragment, initSegment } from './mp4';
import { concatBytes } from '../../src/lib/bytes';
import { titleAt } from './titles';

/**
 * 94 frames of 1024 samples make 96256 ticks, about 2.005 s at 48 kHz; manifest, event and
 * fragment times all count in this unit.
 */
const segmentTicks = hlsSegmentFrames * aac.samplesPerFrame;
export const dashId3Scheme = 'https://aomedia.org/emsg/ID3';
/**
 * The raw frames carry no header of their own, so a decoder learns their format from this
 * configuration alone; it must agree with `aac`.
 */
const track = { sampleRate: aac.sampleRate, channels: 1, config: [0x11, 0x88] } as const; // AAC-LC, 48 kHz, mono

/** The live manifest; its UTCTiming gives the server's clock, which players want for live content. */
export function dashManifest(timelineStart: number, now: number = Date.now()): string {
  const seconds = segmentTicks / aac.sampleRate;
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic"
  availabilityStartTime="${new Date(timelineStart).toISOString()}" publishTime="${new Date(timelineStart).toISOString()}"
  minimumUpdatePeriod="PT30S" minBufferTime="PT2S" timeShiftBufferDepth="PT30S" suggestedPresentationDelay="PT${(seconds * 2).toFixed(3)}S">
  <Period id="0" start="PT0S">
    <AdaptationSet contentType="audio" mimeType="audio/mp4" codecs="${aacCodec}" lang="en">
      <InbandEventStream schemeIdUri="${dashId3Scheme}" value="0"/>
      <Representation id="audio" bandwidth="16000" audioSamplingRate="${aac.sampleRate}">
        <AudioChannelConfiguration schemeIdUri="urn:mpeg:dash:23003:3:audio_channel_configuration:2011" value="1"/>
        <SegmentTemplate timescale="${aac.sampleRate}" duration="${segmentTicks}" startNumber="0" initialization="init.mp4" media="seg/$Number$.m4s"/>
      </Representation>
    </AdaptationSet>
  </Period>
  <UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="${new Date(now).toISOString()}"/>
</MPD>
`;
}

export function dashInit(): Uint8Array {
  return initSegment(track);
}

/**
 * Segment `n` takes the title current at its start, so a title that changes midway first shows in
 * the next segment.
 */
export function dashSegment(n: number, titles: readonly string[], periodMs = 4000): Uint8Array {
  const start = n * segmentTicks;
  const nowPlaying = titleAt(titles, (start / aac.sampleRate) * 1000, periodMs);
  // Only the first separator splits: "A - B - C" gives artist "A" and title "B - C". Without one
  // the whole text is the title.
  const split = nowPlaying.indexOf(' - ');
  const tag = split === -1 ? id3Tag({ title: nowPlaying }) : id3Tag({ artist: nowPlaying.slice(0, split), title: nowPlaying.slice(split + 3) });
  // All 94 entries are the same array, which is fine as long as it is only read.
  const samples = new Array<Uint8Array>(hlsSegmentFrames).fill(aacRawSilence);
  // The event box goes before the fragment it belongs to. Its id is the segment number, so players
  // can tell events apart; fragment sequence numbers start at 1, hence n + 1.
  return concatBytes([emsg(dashId3Scheme, '0', aac.sampleRate, start, n, tag), fragment(n + 1, start, aac.samplesPerFrame, samples)]);
}
