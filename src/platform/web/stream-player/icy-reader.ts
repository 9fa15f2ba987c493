/**
 * Splits an ICY stream (audio with a metadata block after every `metaInt` bytes) into audio pieces and
 * metadata blocks. A metadata block is one length byte (times 16) followed by that many bytes; a length of
 * zero means "no change". Chunks may cut anywhere, also inside the length byte's block.
 *
 * Audio pieces are views into the pushed chunks (no copy); a block is handed over once complete.
 */
export interface IcySink {
  audio(piece: Uint8Array): void;
  metadata(block: Uint8Array): void;
}

const enum Phase {
  Audio,
  Length,
  Block,
}

export class IcyReader {
  private phase = Phase.Audio;
  private audioLeft: number;
  private block: Uint8Array | undefined;
  private blockFilled = 0;

  /** `metaInt` 0 passes every byte through as audio. */
  constructor(
    private readonly metaInt: number,
    private readonly sink: IcySink,
  ) {
    if (!Number.isInteger(metaInt) || metaInt < 0) throw new RangeError(`Bad metadata interval: ${metaInt}`);
    this.audioLeft = metaInt;
  }

  push(chunk: Uint8Array): void {
    if (this.metaInt === 0) {
      if (chunk.length > 0) this.sink.audio(chunk);
      return;
    }
    let pos = 0;
    const end = chunk.length;
    while (pos < end) {
      if (this.phase === Phase.Audio) {
        const n = Math.min(this.audioLeft, end - pos);
        this.sink.audio(n === end && pos === 0 ? chunk : chunk.subarray(pos, pos + n));
        pos += n;
        this.audioLeft -= n;
        if (this.audioLeft === 0) this.phase = Phase.Length;
      } else if (this.phase === Phase.Length) {
        const size = (chunk[pos++] ?? 0) * 16;
        if (size === 0) {
          this.startAudio();
        } else {
          this.block = new Uint8Array(size);
          this.blockFilled = 0;
          this.phase = Phase.Block;
        }
      } else {
        const block = this.block as Uint8Array;
        const n = Math.min(block.length - this.blockFilled, end - pos);
        block.set(chunk.subarray(pos, pos + n), this.blockFilled);
        this.blockFilled += n;
        pos += n;
        if (this.blockFilled === block.length) {
          this.block = undefined;
          this.startAudio();
          this.sink.metadata(block);
        }
      }
    }
  }

  private startAudio(): void {
    this.phase = Phase.Audio;
    this.audioLeft = this.metaInt;
  }
}

const titleKey = new TextEncoder().encode("StreamTitle='");
/** Largest interval looked for when the server did not tell its interval (ICY servers stay far below). */
export const maxDetectedMetaInt = 65536;

/**
 * Finds the metadata interval of a stream whose "icy-metaint" header could not be read: servers put the
 * current title into the first block, so the interval is the offset of the length byte before the first
 * "StreamTitle='". Returns 0 (no metadata) when none shows up within the first `maxDetectedMetaInt` bytes.
 * Returns undefined while it needs more bytes.
 */
export function detectMetaInt(head: Uint8Array): number | undefined {
  const limit = Math.min(head.length, maxDetectedMetaInt + 1 + titleKey.length);
  for (let p = 1; p + titleKey.length <= limit; p++) {
    if (head[p] !== titleKey[0] || !startsWithAt(head, titleKey, p)) continue;
    const size = (head[p - 1] ?? 0) * 16;
    if (size < titleKey.length + 2) continue;
    if (p + size > head.length) return undefined; // the candidate block is not complete yet
    if (isMetadataBlock(head.subarray(p, p + size))) return p - 1;
  }
  return head.length >= maxDetectedMetaInt + 1 + titleKey.length ? 0 : undefined;
}

/** A real block is text ending in "';" followed only by NUL padding (at most one 16-byte unit of it). */
function isMetadataBlock(block: Uint8Array): boolean {
  let end = block.length;
  while (end > 0 && block[end - 1] === 0) end--;
  return block.length - end < 16 && end >= 2 && block[end - 2] === 0x27 && block[end - 1] === 0x3b;
}

function startsWithAt(data: Uint8Array, prefix: Uint8Array, at: number): boolean {
  for (let i = 0; i < prefix.length; i++) if (data[at + i] !== prefix[i]) return false;
  return true;
}
