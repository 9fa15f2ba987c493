// Just enough ISO-BMFF to carry AAC in fragmented MP4 for DASH: init segment, fragments and emsg boxes.
import { concatBytes } from '../../src/lib/bytes';

/**
 * One byte per character, so text beyond Latin-1 would lose its high bits.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}
/**
 * Bit operators see only 32 bits, so the high word comes from a division: 2^32 + 5 gives the words
 * 1 and 5. Exact for whole numbers up to 2^53.
 */
function u64(n: number): number[] {
  return [...u32(Math.floor(n / 2 ** 32)), ...u32(n >>> 0)];
}
const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];

/**
 * The size in front includes its own four bytes and the four of the type, so an empty box says 8.
 */
export function box(type: string, ...payload: (Uint8Array | number[])[]): Uint8Array {
  const body = concatBytes(payload.map((p) => (p instanceof Uint8Array ? p : Uint8Array.from(p))));
  return concatBytes([Uint8Array.from(u32(8 + body.length)), ascii(type), body]);
}
const fullBox = (type: string, version: number, flags: number, ...payload: (Uint8Array | number[])[]) =>
  box(type, [version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff], ...payload);

/**
 * The identity transform: the first two ones are 16.16 fixed point, the last is 2.30.
 */
const matrix = [...u32(0x00010000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x00010000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)];

/**
 * The length is a single byte with seven usable bits, so a body must stay below 128 bytes; the
 * outermost one here has 25 with a two-byte config.
 */
function descriptor(tag: number, body: number[]): number[] {
  return [tag, body.length, ...body];
}

export interface AacTrack {
  readonly sampleRate: number;
  readonly channels: number;
  /** AudioSpecificConfig bytes. */
  readonly config: readonly number[];
}

export function initSegment(track: AacTrack): Uint8Array {
  const esds = fullBox(
    'esds', 0, 0,
    descriptor(0x03, [
      ...u16(1), 0,
      ...descriptor(0x04, [0x40, 0x15, 0, 0, 0, ...u32(0), ...u32(0), ...descriptor(0x05, [...track.config])]),
      ...descriptor(0x06, [0x02]),
    ]),
  );
  // The sample rate is 16.16 fixed point, so a rate of 65536 Hz or more would overflow the field.
  const mp4a = box('mp4a', [0, 0, 0, 0, 0, 0, ...u16(1), ...u32(0), ...u32(0), ...u16(track.channels), ...u16(16), ...u16(0), ...u16(0), ...u32(track.sampleRate * 65536)], esds);
  // The sample tables are required but have no entries, since the samples are described in each
  // fragment.
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), mp4a),
    fullBox('stts', 0, 0, u32(0)),
    fullBox('stsc', 0, 0, u32(0)),
    fullBox('stsz', 0, 0, u32(0), u32(0)),
    fullBox('stco', 0, 0, u32(0)),
  );
  const minf = box('minf', fullBox('smhd', 0, 0, [0, 0, 0, 0]), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl);
  // The media timescale is the sample rate, so decode times and durations in fragments count
  // samples.
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(track.sampleRate), u32(0), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), ascii('soun'), u32(0), u32(0), u32(0), ascii('SoundHandler\0')),
    minf,
  );
  const tkhd = fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(0), u32(0), u32(0), u16(0), u16(0), u16(0x0100), u16(0), matrix, u32(0), u32(0));
  const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(0), u32(0x00010000), u16(0x0100), u16(0), u32(0), u32(0), matrix, new Array<number>(24).fill(0), u32(2));
  // Announces that fragments follow; without it a player would take the file for a complete movie
  // with no samples.
  const mvex = box('mvex', fullBox('trex', 0, 0, u32(1), u32(1), u32(0), u32(0), u32(0)));
  return concatBytes([box('ftyp', ascii('iso6'), u32(0), ascii('iso6'), ascii('dash'), ascii('mp41')), box('moov', mvhd, box('trak', tkhd, mdia), mvex)]);
}

/** One fragment (moof + mdat) holding `samples`, each of `sampleDuration` ticks, starting at `decodeTime`. */
export function fragment(sequence: number, decodeTime: number, sampleDuration: number, samples: readonly Uint8Array[]): Uint8Array {
  const trunFlags = 0x000001 | 0x000100 | 0x000200; // data offset, sample durations, sample sizes
  // The data offset counts from the start of the moof, so the box has to know its own size. It is
  // built once with 0 to measure it, then again with the real value; the field is four bytes
  // either way, so the size holds. With 94 samples the moof is 840 bytes and the offset 848, the
  // extra 8 skipping the mdat header.
  const build = (dataOffset: number) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32(sequence)),
      box(
        'traf',
        fullBox('tfhd', 0, 0x020000, u32(1)),
        fullBox('tfdt', 1, 0, u64(decodeTime)),
        fullBox('trun', 0, trunFlags, u32(samples.length), u32(dataOffset), samples.flatMap((s) => [...u32(sampleDuration), ...u32(s.length)])),
      ),
    );
  const moofSize = build(0).length;
  return concatBytes([build(moofSize + 8), box('mdat', concatBytes([...samples]))]);
}

/** An emsg (version 1) box: absolute presentation time in `timescale` ticks. */
export function emsg(scheme: string, value: string, timescale: number, presentationTime: number, id: number, message: Uint8Array): Uint8Array {
  // A duration of all ones means unknown. Both strings need their closing zero, as the message
  // starts right after the second.
  return fullBox('emsg', 1, 0, u32(timescale), u64(presentationTime), u32(0xffffffff), u32(id), ascii(`${scheme}\0${value}\0`), message);
}
