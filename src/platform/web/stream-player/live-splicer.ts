import { concatBytes } from '../../../lib/bytes';
import { frameLengthAt, nextFrameStart, type FramedType } from './audio-framing';

export interface LiveSplicerOptions {
  /** How much of the end of what went out a new connection's first bytes are searched for. */
  readonly tailBytes?: number;
  /** A new connection's first bytes that are searched, at most, before it is taken as new audio. */
  readonly maxSearchBytes?: number;
}

/** A stream that shows no frame within this many bytes is passed on as it comes. */
const maxUnframedBytes = 64 * 1024;

/**
 * Turns the audio of a live stream's connections into one run of whole frames, with nothing twice. A server
 * sends each new connection a burst of its recent audio, so a reconnect starts with audio that the last
 * connection already delivered: the end of what went out (whole frames) is searched for, on frame boundaries,
 * in the new connection's first bytes, and only what follows the match goes on. With no match (another
 * encoder, a gap longer than the burst), the new connection goes on from its first frame boundary. A frame
 * cut by a break never goes out: only whole frames leave.
 */
export class LiveSplicer {
  private readonly tailBytes: number;
  private readonly maxSearchBytes: number;
  /** Bytes received and not yet sent on: a part frame, or the head of a new connection under search. */
  private held: Uint8Array = new Uint8Array(0);
  /** The held bytes start on a frame boundary (known after the first frame of a connection). */
  private aligned = false;
  /** The end of what went out, searched for in the head of the next connection; none on the first. */
  private needle: Uint8Array | undefined;
  /** The last whole frames that went out, at most `tailBytes` of them. */
  private tail: Uint8Array[] = [];
  private tailLength = 0;
  /** No frame could be found: bytes pass as they come. */
  private unframed = false;
  /** Audio of the new connections left out as already sent (for the logs and the benchmarks). */
  skippedBytes = 0;

  constructor(
    readonly type: FramedType,
    options: LiveSplicerOptions = {},
  ) {
    this.tailBytes = options.tailBytes ?? 1024;
    this.maxSearchBytes = options.maxSearchBytes ?? 256 * 1024;
  }

  /** A new connection begins: its first bytes are searched for the end of what went out. */
  newConnection(): void {
    this.held = new Uint8Array(0);
    this.aligned = false;
    this.needle = this.tailLength > 0 ? concatBytes(this.tail) : undefined;
  }

  /** What went out is gone (a new buffer): the next connection starts afresh. */
  forget(): void {
    this.tail = [];
    this.tailLength = 0;
    this.newConnection();
  }

  /** Whether the current connection's first bytes are still being searched. */
  get searching(): boolean {
    return this.needle !== undefined;
  }

  /**
   * Takes the next audio bytes of the current connection; returns the whole frames to append (often empty).
   * `decideNow`: the search may wait no longer (the buffer is running dry): without a match so far, what
   * came is taken as new.
   */
  push(piece: Uint8Array, decideNow = false): Uint8Array {
    this.held = this.held.length === 0 ? piece : concatBytes([this.held, piece]);
    if (!this.unframed && !this.aligned && !this.align() && !this.unframed) return new Uint8Array(0);
    if (this.unframed) {
      const all = this.held;
      this.held = new Uint8Array(0);
      return all;
    }
    if (this.needle !== undefined && !this.skipOverlap(decideNow)) return new Uint8Array(0);
    return this.wholeFrames();
  }

  /** Drops what comes before the connection's first frame; false while that cannot be told. */
  private align(): boolean {
    const start = nextFrameStart(this.type, this.held, 0);
    if (start === undefined) {
      if (this.held.length > maxUnframedBytes) this.unframed = true;
      return false;
    }
    this.held = this.held.subarray(start);
    this.aligned = true;
    return true;
  }

  /**
   * Looks for the needle at each frame boundary of the held head. True when the search is over (the match
   * and what came before it dropped, or none found), false while more bytes are needed to tell.
   */
  private skipOverlap(decideNow: boolean): boolean {
    const needle = this.needle as Uint8Array;
    const head = this.held;
    for (let at: number | undefined = 0; at !== undefined && at < head.length; ) {
      if (compareAt(head, needle, at)) {
        this.held = head.subarray(at + needle.length);
        this.skippedBytes += at + needle.length;
        this.needle = undefined;
        return true;
      }
      const length = frameLengthAt(this.type, head, at);
      // Lost the frame rhythm inside the head: find it again.
      at = length === undefined ? undefined : length === 0 ? nextFrameStart(this.type, head, at + 1) : at + length;
    }
    // A match may still begin past what came so far.
    if (!decideNow && head.length < this.maxSearchBytes) return false;
    // No overlap: a different encoder, or a gap longer than the server's burst.
    this.needle = undefined;
    return true;
  }

  /** Sends on the whole frames held; a part frame at the end waits for the rest. */
  private wholeFrames(): Uint8Array {
    const held = this.held;
    const frames: Uint8Array[] = [];
    let contiguous = true;
    let at = 0;
    for (;;) {
      const length = frameLengthAt(this.type, held, at);
      if (length === undefined) break;
      if (length === 0) {
        // A damaged stretch: the bytes up to the next frame never go in.
        const next = nextFrameStart(this.type, held, at + 1);
        if (next === undefined) {
          if (held.length - at > maxUnframedBytes) this.unframed = true;
          break;
        }
        at = next;
        contiguous = false;
        continue;
      }
      if (at + length > held.length) break;
      frames.push(held.subarray(at, at + length));
      at += length;
    }
    this.held = held.slice(at);
    this.remember(frames);
    return contiguous ? held.subarray(0, at) : concatBytes(frames);
  }

  /** Keeps copies of the last frames that went out, up to `tailBytes` (at least one). */
  private remember(frames: readonly Uint8Array[]): void {
    let first = frames.length;
    for (let kept = 0; first > 0 && (kept === 0 || kept + (frames[first - 1]?.length ?? 0) <= this.tailBytes); first--) kept += frames[first - 1]?.length ?? 0;
    for (const frame of frames.slice(first)) {
      this.tail.push(frame.slice());
      this.tailLength += frame.length;
    }
    while (this.tail.length > 1 && this.tailLength > this.tailBytes) this.tailLength -= (this.tail.shift() as Uint8Array).length;
  }
}

/** Whether all of `needle` lies in `bytes` at `at`. */
function compareAt(bytes: Uint8Array, needle: Uint8Array, at: number): boolean {
  if (at + needle.length > bytes.length) return false;
  for (let i = 0; i < needle.length; i++) if (bytes[at + i] !== needle[i]) return false;
  return true;
}
