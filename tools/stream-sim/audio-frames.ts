// Valid compressed audio frames built in code, so the simulator needs no encoder and no binary fixtures.
// The frames carry digital silence: every decoder accepts them and the media clock runs as for music.

/** MPEG-1 Layer III, 48 kHz, 128 kbit/s (a usual station rate), mono: 1152 samples in 384 bytes, never padded. */
export const mp3 = {
  contentType: 'audio/mpeg',
  sampleRate: 48_000,
  samplesPerFrame: 1152,
  bitrateKbps: 128,
  frame: mp3SilentFrame(),
} as const;

function mp3SilentFrame(): Uint8Array {
  const frame = new Uint8Array(384);
  // sync 0xFFF, MPEG-1, Layer III, no CRC | bitrate index 9 (128k), 48 kHz, no padding | mono.
  frame.set([0xff, 0xfb, 0x94, 0xc0]);
  // Side information (17 bytes) and main data stay zero: part2_3_length 0 in both granules = silence.
  return frame;
}

/** One raw AAC-LC frame for one channel carrying silence (no ADTS header). */
export const aacRawSilence = Uint8Array.from([
  // SCE, tag 0, global_gain 160, long window, max_sfb 0, no pulse/TNS/gain control, then END.
  0x01, 0x40, 0x20, 0x07,
]);

/** AAC-LC in ADTS, 48 kHz, mono: 1024 samples per frame. */
export const aac = {
  contentType: 'audio/aac',
  sampleRate: 48_000,
  samplesPerFrame: 1024,
  frame: adtsSilentFrame(),
} as const;

/** The codec string of `aac` (for playlists and manifests). */
export const aacCodec = 'mp4a.40.2';

function adtsSilentFrame(): Uint8Array {
  const length = 7 + aacRawSilence.length;
  const profile = 1; // AAC LC (object type 2) - 1
  const rateIndex = 3; // 48000 Hz
  const channels = 1;
  const header = [
    0xff,
    0xf1, // sync, MPEG-4, layer 0, no CRC
    (profile << 6) | (rateIndex << 2) | (channels >> 2),
    ((channels & 3) << 6) | (length >> 11),
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f, // buffer fullness 0x7FF (VBR)
    0xfc, // …and one raw data block
  ];
  return Uint8Array.from([...header, ...aacRawSilence]);
}

export type FrameCodec = typeof mp3 | typeof aac;

export function frameDurationMs(codec: FrameCodec): number {
  return (codec.samplesPerFrame / codec.sampleRate) * 1000;
}

/** `count` frames back to back. */
export function frames(codec: FrameCodec, count: number): Uint8Array {
  const out = new Uint8Array(codec.frame.length * count);
  for (let i = 0; i < count; i++) out.set(codec.frame, i * codec.frame.length);
  return out;
}
