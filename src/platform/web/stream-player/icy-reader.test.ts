/*
 * Runs the ICY splitter and the interval detection on synthetic streams. `icyStream` builds the
 * bytes together with the audio expected back, and `read` feeds them to a fresh reader in chosen
 * chunk sizes and collects what comes out, so a test can compare the two. The detection tests
 * mostly reuse the builder but hand its bytes straight to `detectMetaInt`.
 */
import { describe, expect, it } from 'vitest';
import { IcyReader, detectMetaInt, maxDetectedMetaInt } from './icy-reader';
import { at } from '../../../testing/defined';

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** Builds an ICY byte stream: audio pieces of `metaInt` bytes, each followed by a (padded) block. */
function icyStream(metaInt: number, blocks: readonly string[]): { bytes: Uint8Array; audio: Uint8Array } {
  const parts: number[] = [];
  const audio: number[] = [];
  let counter = 0;
  for (const block of blocks) {
    for (let i = 0; i < metaInt; i++) {
      // The counter runs on across blocks, and a period of 251 does not line up with a 100-byte
      // interval, so a dropped, repeated or shifted piece shows in the comparison.
      const b = counter++ % 251;
      parts.push(b);
      audio.push(b);
    }
    const body = latin1(block);
    // "StreamTitle='One';" has 18 bytes, giving 2 units and 14 NULs of padding; an empty block
    // becomes a lone zero length byte.
    const units = Math.ceil(body.length / 16);
    parts.push(units, ...body, ...new Array<number>(units * 16 - body.length).fill(0));
  }
  return { bytes: Uint8Array.from(parts), audio: Uint8Array.from(audio) };
}

function read(metaInt: number, bytes: Uint8Array, chunkSizes: readonly number[]) {
  const audio: number[] = [];
  const blocks: string[] = [];
  const reader = new IcyReader(metaInt, {
    audio: (piece) => audio.push(...piece),
    // The reader hands blocks over with their padding, so it is stripped here to match the text
    // given to `icyStream`.
    metadata: (block) => blocks.push(String.fromCharCode(...block).replace(/\0+$/, '')),
  });
  let pos = 0;
  for (let i = 0; pos < bytes.length; i++) {
    const size = at(chunkSizes, i % chunkSizes.length);
    reader.push(bytes.subarray(pos, pos + size));
    pos += size;
  }
  return { audio: Uint8Array.from(audio), blocks };
}

describe('IcyReader', () => {
  const blocks = ["StreamTitle='One';", '', "StreamTitle='Two - a longer title that spans blocks';", ''];
  const { bytes, audio } = icyStream(100, blocks);

  // In the cutting case 7 and 93 use up the 100 audio bytes, 1 takes the length byte alone, 5
  // stops inside the 32-byte block, and 30 completes it and runs 3 bytes into the next audio.
  it.each([
    ['whole stream at once', [bytes.length]],
    ['one byte at a time', [1]],
    ['cuts inside audio, length byte and block', [7, 93, 1, 5, 30, 64]],
    ['chunks larger than the interval', [257]],
  ])('splits audio from metadata: %s', (_name, sizes) => {
    const result = read(100, bytes, sizes);
    expect(result.audio).toEqual(audio);
    expect(result.blocks).toEqual(blocks.filter((b) => b !== ''));
  });

  it('treats a zero length byte as no metadata, keeping the interval', () => {
    const stream = icyStream(10, ['', '', "StreamTitle='X';"]);
    const result = read(10, stream.bytes, [3]);
    expect(result.audio).toEqual(stream.audio);
    expect(result.blocks).toEqual(["StreamTitle='X';"]);
  });

  it('passes everything through as audio when the stream has no interval', () => {
    const data = Uint8Array.from({ length: 50 }, (_, i) => i);
    expect(read(0, data, [13])).toEqual({ audio: data, blocks: [] });
  });

  it('rejects a negative or fractional interval', () => {
    const sink = { audio: () => undefined, metadata: () => undefined };
    expect(() => new IcyReader(-1, sink)).toThrow(RangeError);
    expect(() => new IcyReader(1.5, sink)).toThrow(RangeError);
  });
});

describe('detectMetaInt', () => {
  it('finds the interval from the first block carrying a title', () => {
    const { bytes } = icyStream(3000, ["StreamTitle='Hello';", "StreamTitle='Hello';"]);
    expect(detectMetaInt(bytes)).toBe(3000);
  });

  it('ignores the key inside audio when no well-formed block follows', () => {
    const { bytes } = icyStream(2000, ["StreamTitle='Real';"]);
    const stream = Uint8Array.from(bytes);
    stream.set(latin1("StreamTitle='"), 10); // byte 9 (value 9) would announce 144 bytes of audio noise
    expect(detectMetaInt(stream)).toBe(2000);
  });

  it('waits while a candidate block is incomplete', () => {
    const { bytes } = icyStream(2000, ["StreamTitle='Real';"]);
    // The length byte sits at offset 2000, so this cut keeps 9 of the key's 13 bytes.
    expect(detectMetaInt(bytes.subarray(0, 2010))).toBeUndefined();
  });

  it('asks for more bytes until the look-ahead is used up, then reports no metadata', () => {
    expect(detectMetaInt(new Uint8Array(1000))).toBeUndefined();
    // 65636 bytes exceed the look-ahead of 65536 + 1 + 13, which turns "not yet" into a final 0.
    expect(detectMetaInt(new Uint8Array(maxDetectedMetaInt + 100))).toBe(0);
  });
});
