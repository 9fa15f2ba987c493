// Valid compressed audio frames built in code, so the simulator needs no encoder and no binary fixtures.
// The frames carry digital silence: every decoder accepts them and the media clock runs as for music.
// A live station's frames also carry their number on the station's timeline (where decoders skip bytes),
// so two connections that overlap send the same bytes for the same audio, as a real encoder's would.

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
  return adtsFrame(aacRawSilence);
}

function adtsFrame(raw: Uint8Array): Uint8Array {
  const length = 7 + raw.length;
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
  return Uint8Array.from([...header, ...raw]);
}

export type FrameCodec = typeof mp3 | typeof aac;

export function frameDurationMs(codec: FrameCodec): number {
  return (codec.samplesPerFrame / codec.sampleRate) * 1000;
}

/** The frame of `codec` with number `serial`: silence, the number where decoders skip it. */
export function numberedFrame(codec: FrameCodec, serial: number): Uint8Array {
  const digits = [3, 2, 1, 0].map((i) => (serial >>> (7 * i)) & 0x7f); // 7-bit bytes: never a sync word
  if (codec === mp3) {
    // After the side information nothing is read (no main data): the last bytes are free.
    const frame = Uint8Array.from(mp3.frame);
    frame.set(digits, frame.length - digits.length);
    return frame;
  }
  return adtsFrame(aacRawWithFill(digits));
}

/** The number `numberedFrame` wrote into a frame of `codec`. */
export function frameSerial(codec: FrameCodec, frame: Uint8Array): number {
  const at = codec === mp3 ? mp3.frame.length - 4 : numberedAacDigitsAt;
  return frame.subarray(at, at + 4).reduce((n, digit) => n * 128 + digit, 0);
}

/** Bytes of one numbered frame of `codec`. */
export function numberedFrameLength(codec: FrameCodec): number {
  return codec === mp3 ? mp3.frame.length : 7 + aacRawWithFill([0, 0, 0, 0]).length;
}

/** `count` numbered frames from `firstSerial` on, back to back. */
export function numberedFrames(codec: FrameCodec, firstSerial: number, count: number): Uint8Array {
  const length = numberedFrameLength(codec);
  const out = new Uint8Array(length * count);
  for (let i = 0; i < count; i++) out.set(numberedFrame(codec, firstSerial + i), i * length);
  return out;
}

/**
 * The silent channel element of `aacRawSilence`, then a fill element (which decoders skip) holding four
 * bytes on byte boundaries (after its 4-bit extension type), then END: 29 + 3 + 4 + 5 * 8 + 3 bits, 10 bytes.
 */
function aacRawWithFill(digits: readonly number[]): Uint8Array {
  const bits: number[] = [];
  const put = (value: number, width: number) => {
    for (let i = width - 1; i >= 0; i--) bits.push((value >> i) & 1);
  };
  for (const byte of aacRawSilence) put(byte, 8);
  bits.length = 29; // the channel element without its END
  put(6, 3); // FIL
  put(5, 4); // five bytes follow
  put(0, 4); // EXT_FILL; from here decoders skip the rest of the five bytes
  for (const digit of digits) put(digit, 8);
  put(0, 4);
  put(7, 3); // END
  while (bits.length % 8 !== 0) bits.push(0);
  return Uint8Array.from({ length: bits.length / 8 }, (_, i) => bits.slice(i * 8, i * 8 + 8).reduce((n, bit) => n * 2 + bit, 0));
}

/** Where the number's first byte lies in a numbered ADTS frame: the header, then 40 bits of the raw block. */
const numberedAacDigitsAt = 7 + 5;

/** `count` frames back to back. */
export function frames(codec: FrameCodec, count: number): Uint8Array {
  const out = new Uint8Array(codec.frame.length * count);
  for (let i = 0; i < count; i++) out.set(codec.frame, i * codec.frame.length);
  return out;
}
