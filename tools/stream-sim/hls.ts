// Live HLS with AAC packed audio: each segment is an ID3 tag (timestamp, title, artist) followed by ADTS
// frames. The live edge follows the wall clock, so every client sees the same timeline.
import { aac, aacCodec, frameDurationMs, frames } from './audio-frames';
import { id3Tag } from './id3';
import { concatBytes } from '../../src/lib/bytes';

export const hlsSegmentFrames = 94;
export const hlsSegmentMs = hlsSegmentFrames * frameDurationMs(aac);
const windowSegments = 6;

export function masterPlaylist(): string {
  return ['#EXTM3U', `#EXT-X-STREAM-INF:BANDWIDTH=16000,CODECS="${aacCodec}"`, 'live.m3u8', ''].join('\n');
}

/** The sliding window of finished segments at `elapsedMs` into the timeline. */
export function mediaPlaylist(elapsedMs: number): string {
  const newest = Math.max(0, Math.floor(elapsedMs / hlsSegmentMs) - 1);
  const first = Math.max(0, newest - windowSegments + 1);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${Math.ceil(hlsSegmentMs / 1000)}`, `#EXT-X-MEDIA-SEQUENCE:${first}`];
  for (let n = first; n <= newest; n++) lines.push(`#EXTINF:${(hlsSegmentMs / 1000).toFixed(6)},`, `seg/${n}.aac`);
  return `${lines.join('\n')}\n`;
}

/** Segment `n`; `nowPlaying` is "Artist - Title". */
export function hlsSegment(n: number, nowPlaying: string): Uint8Array {
  const split = nowPlaying.indexOf(' - ');
  const artist = split === -1 ? undefined : nowPlaying.slice(0, split);
  const title = split === -1 ? nowPlaying : nowPlaying.slice(split + 3);
  const tag = id3Tag({ timestampSeconds: (n * hlsSegmentMs) / 1000, title, ...(artist !== undefined && { artist }) });
  return concatBytes([tag, frames(aac, hlsSegmentFrames)]);
}
