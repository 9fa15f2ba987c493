// Inserts ICY metadata blocks into an audio byte stream every `metaInt` bytes, as Shoutcast/Icecast do:
// the first block carries the current title, later blocks are empty (one zero byte) until it changes.
// The title is asked for with the count of audio bytes sent before the block.
import { concatBytes } from '../../src/lib/bytes';

export class IcyMuxer {
  private untilBlock: number;
  private sentTitle: string | undefined;
  private audioBytes = 0;

  constructor(
    private readonly metaInt: number,
    private readonly currentTitle: (audioBytes: number) => string,
    private readonly encode: (text: string) => Uint8Array,
  ) {
    this.untilBlock = metaInt;
  }

  mux(audio: Uint8Array): Uint8Array {
    const parts: Uint8Array[] = [];
    let pos = 0;
    while (pos < audio.length) {
      const n = Math.min(this.untilBlock, audio.length - pos);
      parts.push(audio.subarray(pos, pos + n));
      pos += n;
      this.audioBytes += n;
      this.untilBlock -= n;
      if (this.untilBlock === 0) {
        parts.push(this.block());
        this.untilBlock = this.metaInt;
      }
    }
    return concatBytes(parts);
  }

  private block(): Uint8Array {
    const title = this.currentTitle(this.audioBytes);
    if (title === this.sentTitle) return Uint8Array.of(0);
    this.sentTitle = title;
    const text = this.encode(`StreamTitle='${title}';StreamUrl='';`);
    const units = Math.min(255, Math.ceil(text.length / 16));
    const block = new Uint8Array(1 + units * 16);
    block[0] = units;
    block.set(text.subarray(0, units * 16), 1);
    return block;
  }
}

