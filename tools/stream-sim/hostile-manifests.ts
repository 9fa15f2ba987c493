// Manifests and playlists a broken or hostile server could send: each is well-formed enough for a player
// to start on, with numbers no real stream has. Their segments are the simulator's own.
import { aac, aacCodec } from './audio-frames';
import { hlsSegmentFrames } from './hls';

const segmentTicks = hlsSegmentFrames * aac.samplesPerFrame;

/** A live DASH manifest whose one timeline entry repeats `repeat` times. */
function repeatingTimeline(repeat: number): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic"
  availabilityStartTime="1970-01-01T00:00:00Z" minimumUpdatePeriod="PT30S" minBufferTime="PT2S">
  <Period id="0" start="PT0S">
    <AdaptationSet contentType="audio" mimeType="audio/mp4" codecs="${aacCodec}">
      <Representation id="audio" bandwidth="16000" audioSamplingRate="${aac.sampleRate}">
        <SegmentTemplate timescale="${aac.sampleRate}" initialization="../dash/init.mp4" media="../dash/seg/$Number$.m4s" startNumber="0">
          <SegmentTimeline><S t="0" d="${segmentTicks}" r="${repeat}"/></SegmentTimeline>
        </SegmentTemplate>
      </Representation>
    </AdaptationSet>
  </Period>
</MPD>
`;
}

/** A live HLS media playlist of three of the simulator's segments, with the given header lines. */
function livePlaylist(header: readonly string[], segmentS: string): string {
  const segments = [0, 1, 2].flatMap((n) => [`#EXTINF:${segmentS},`, `../hls/seg/${n}.aac`]);
  return `${['#EXTM3U', '#EXT-X-VERSION:3', ...header, ...segments].join('\n')}\n`;
}

/** Served at /hostile/<name>. */
export const hostileManifests: ReadonlyMap<string, { readonly type: string; readonly body: string }> = new Map(Object.entries({
  'dash-repeat.mpd': { type: 'application/dash+xml', body: repeatingTimeline(2_000_000_000) },
  'hls-huge-numbers.m3u8': {
    type: 'application/vnd.apple.mpegurl',
    body: livePlaylist(['#EXT-X-TARGETDURATION:999999999', '#EXT-X-MEDIA-SEQUENCE:12345678901234567890'], '1e308'),
  },
  // Legal numbers, but it never changes: a player that refreshes at each target duration asks every second.
  'hls-repeating.m3u8': { type: 'application/vnd.apple.mpegurl', body: livePlaylist(['#EXT-X-TARGETDURATION:1', '#EXT-X-MEDIA-SEQUENCE:0'], '1') },
}));
