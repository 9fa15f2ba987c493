/** The two elementary audio kinds a progressive stream goes into Media Source as. */
export type FramedType = 'audio/mpeg' | 'audio/aac';

const mpeg1Bitrates = [
  [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448], // layer I
  [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384], // layer II
  [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320], // layer III
];
const mpeg2Bitrates = [
  [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
];
const sampleRates = [44_100, 48_000, 32_000];

/** Length of the MPEG audio frame whose header starts at `at`; 0 when none starts there. */
function mpegFrameLength(bytes: Uint8Array, at: number): number {
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return 0;
  const version = (b1 >> 3) & 3; // 0: 2.5, 2: 2, 3: 1
  const layer = 4 - ((b1 >> 1) & 3); // 1..3; 4 is reserved
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  // Free-format bit rates carry no length: such a stream is passed on as it comes.
  if (version === 1 || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return 0;
  const kbps = (version === 3 ? mpeg1Bitrates : mpeg2Bitrates)[layer - 1]?.[bitrateIndex - 1] ?? 0;
  const rate = (sampleRates[rateIndex] ?? 0) / (version === 3 ? 1 : version === 2 ? 2 : 4);
  const padding = (b2 >> 1) & 1;
  if (layer === 1) return (Math.floor((12_000 * kbps) / rate) + padding) * 4;
  const perKbps = layer === 3 && version !== 3 ? 72_000 : 144_000;
  return Math.floor((perKbps * kbps) / rate) + padding;
}

/** Length of the ADTS frame whose header starts at `at`; 0 when none starts there. */
function adtsFrameLength(bytes: Uint8Array, at: number): number {
  const b1 = bytes[at + 1] ?? 0;
  if (bytes[at] !== 0xff || (b1 & 0xf6) !== 0xf0 || ((bytes[at + 2] ?? 0) >> 2) % 16 >= 13) return 0;
  const length = (((bytes[at + 3] ?? 0) & 3) << 11) | ((bytes[at + 4] ?? 0) << 3) | ((bytes[at + 5] ?? 0) >> 5);
  return length >= ((b1 & 1) === 0 ? 9 : 7) ? length : 0;
}

const headerBytes = 7;

/**
 * The length of the frame starting at `at`: 0 when no frame header starts there, undefined when the header
 * is not complete within `bytes` yet.
 */
export function frameLengthAt(type: FramedType, bytes: Uint8Array, at: number): number | undefined {
  if (at + headerBytes > bytes.length) return undefined;
  return type === 'audio/mpeg' ? mpegFrameLength(bytes, at) : adtsFrameLength(bytes, at);
}

/**
 * The first offset from `from` on where a frame starts and the next frame's header follows it (one header
 * alone may be a chance byte pattern inside audio); undefined when none can be told yet within `bytes`.
 */
export function nextFrameStart(type: FramedType, bytes: Uint8Array, from: number): number | undefined {
  for (let at = from; at + headerBytes <= bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const length = frameLengthAt(type, bytes, at) ?? 0;
    if (length === 0) continue;
    const next = frameLengthAt(type, bytes, at + length);
    if (next === undefined) return undefined; // the confirming header has not come yet
    if (next > 0) return at;
  }
  return undefined;
}
