// ID3v2.4 tags as HLS packed audio carries them: the segment's timestamp (PRIV) and now-playing frames.
import { concatBytes } from '../../src/lib/bytes';

const encoder = new TextEncoder();

/**
 * Seven bits per byte, with the top bit clear so that a size never looks like an audio sync word:
 * 300 becomes 0, 0, 2, 44. Sizes from 2^28 up do not fit.
 */
function syncsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

function frame(id: string, body: Uint8Array): Uint8Array {
  return Uint8Array.from([...encoder.encode(id), ...syncsafe(body.length), 0, 0, ...body]);
}

function textFrame(id: 'TIT2' | 'TPE1', text: string): Uint8Array {
  return frame(id, Uint8Array.from([0x03, ...encoder.encode(text), 0])); // 3 = UTF-8
}

/** PRIV "com.apple.streaming.transportStreamTimestamp": a 33-bit 90 kHz time in 8 bytes. */
function timestampFrame(seconds: number): Uint8Array {
  // Rounding comes first because BigInt throws on a fraction. Segment 1 starts at 2.005333 s,
  // which is 180480 ticks; the mask wraps the count to zero after about 26.5 hours.
  const ticks = BigInt(Math.round(seconds * 90_000)) & ((1n << 33n) - 1n);
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, ticks);
  return frame('PRIV', Uint8Array.from([...encoder.encode('com.apple.streaming.transportStreamTimestamp'), 0, ...bytes]));
}

export interface Id3Fields {
  readonly timestampSeconds?: number;
  readonly title?: string;
  readonly artist?: string;
}

/**
 * Absent fields get no frame, while an empty string still gets one.
 */
export function id3Tag(fields: Id3Fields): Uint8Array {
  const frames = [
    ...(fields.timestampSeconds !== undefined ? [timestampFrame(fields.timestampSeconds)] : []),
    ...(fields.title !== undefined ? [textFrame('TIT2', fields.title)] : []),
    ...(fields.artist !== undefined ? [textFrame('TPE1', fields.artist)] : []),
  ];
  const body = concatBytes(frames);
  // The size counts the frames only, not this ten-byte header.
  return concatBytes([Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, ...syncsafe(body.length)]), body]);
}
