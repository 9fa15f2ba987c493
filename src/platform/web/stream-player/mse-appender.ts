import { concatBytes } from '../../../lib/bytes';

/** Each append takes at most this much, so one append never meets the quota with all that waits. */
const sliceBytes = 64 * 1024;
/** Beyond this much audio waiting to go in, the reader holds (the network pushes back). */
export const maxQueuedBytes = 64 * 1024;

/** A wish to learn the media time at which one byte of the pushed audio plays. */
interface TimeMark {
  readonly offset: number;
  readonly then: (mediaTimeS: number) => void;
}

/** The buffer's operation under way: an append of the bytes from `fromOffset` to `toOffset`, or a removal. */
type Operation = { readonly kind: 'append'; readonly fromOffset: number; readonly toOffset: number } | { readonly kind: 'remove' };

/**
 * Feeds audio into one SourceBuffer: pieces that arrive while the buffer is busy wait and go in by slices,
 * played-out audio is removed so a live stream never fills the quota, and a full buffer (a quota error)
 * holds what waits until playing has made room: it never ends the stream. It also tells at what
 * media time a byte of the pushed audio plays: appends follow each other (sequence mode), so each one
 * ends where the buffer's last range ends once it is done.
 */
export class MseAppender {
  private readonly onError: (error: unknown) => void;
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private closed = false;
  /** The buffer was full and nothing could be removed yet: appends wait for playing to make room. */
  private full = false;
  /** Started and not yet ended by its `updateend`; nothing else starts meanwhile, so each end is its own. */
  private operation: Operation | undefined;
  private pushed = 0;
  /** Where the audio appended so far ends: in bytes pushed, and in media seconds. */
  private appendedBytes = 0;
  private appendedEndS: number | undefined;
  /** Where the first append began, in media seconds. */
  private firstStartS: number | undefined;
  private marks: TimeMark[] = [];
  /** Connects waiting until the audio up to a byte has gone in. */
  private waiters: { readonly offset: number; readonly resolve: () => void; readonly reject: (error: unknown) => void }[] = [];

  constructor(
    private readonly buffer: SourceBuffer,
    private readonly element: HTMLMediaElement,
    onError: (error: unknown) => void,
    private readonly keepBehindS = 30,
  ) {
    this.onError = (error) => {
      // A failure fails the connect that waits for its audio, with the real cause.
      for (const waiter of this.waiters.splice(0)) waiter.reject(error);
      onError(error);
    };
    buffer.addEventListener('updateend', this.onUpdateEnd);
    buffer.addEventListener('error', this.onBufferError);
  }

  push(piece: Uint8Array): void {
    if (this.closed || piece.length === 0) return;
    this.pending.push(piece);
    this.pendingBytes += piece.length;
    this.pushed += piece.length;
    if (this.operation === undefined) this.flush();
  }

  /** Audio bytes pushed and not yet in the buffer (waiting, or in the append under way). */
  get queuedBytes(): number {
    const operation = this.operation;
    return this.pendingBytes + (operation?.kind === 'append' ? operation.toOffset - operation.fromOffset : 0);
  }

  /** The seconds of audio those bytes hold, at the stream's rate so far (0 before anything went in). */
  get queuedS(): number {
    const seconds = (this.appendedEndS ?? 0) - (this.firstStartS ?? 0);
    return this.appendedBytes > 0 && seconds > 0 ? (this.queuedBytes * seconds) / this.appendedBytes : 0;
  }

  /** Audio bytes pushed so far, over every connection. */
  get pushedBytes(): number {
    return this.pushed;
  }

  /** Resolves once the pushed audio up to byte `offset` is buffered; rejects when the buffer refuses audio. */
  whenAppended(offset: number): Promise<void> {
    if (this.appendedBytes >= offset && this.buffer.buffered.length > 0) return Promise.resolve();
    return new Promise((resolve, reject) => this.waiters.push({ offset, resolve, reject }));
  }

  /**
   * Calls `then` with the media time at which the audio pushed next starts to play, once the buffer has
   * taken it in (within one append, the time is interpolated by bytes).
   */
  mediaTimeOfNextPush(then: (mediaTimeS: number) => void): void {
    if (this.closed) return;
    const offset = this.pushed;
    if (offset <= this.appendedBytes && this.appendedEndS !== undefined) then(this.appendedEndS);
    else this.marks.push({ offset, then });
  }

  close(): void {
    this.closed = true;
    this.pending = [];
    this.marks = [];
    for (const waiter of this.waiters.splice(0)) waiter.reject(new Error('The audio buffer was closed'));
    this.buffer.removeEventListener('updateend', this.onUpdateEnd);
    this.buffer.removeEventListener('error', this.onBufferError);
    this.element.removeEventListener('timeupdate', this.onPlayedOn);
  }

  private readonly onUpdateEnd = () => {
    if (this.closed) return;
    const ended = this.operation;
    this.operation = undefined;
    if (ended?.kind === 'append') this.timeMarks(ended.fromOffset, ended.toOffset);
    if (this.buffer.buffered.length > 0) {
      const done = this.waiters.filter((waiter) => waiter.offset <= this.appendedBytes);
      this.waiters = this.waiters.filter((waiter) => waiter.offset > this.appendedBytes);
      for (const waiter of done) waiter.resolve();
    }
    if (!this.prune()) this.flush();
  };

  private readonly onBufferError = () => this.onError(new Error('The source buffer rejected the audio'));

  private flush(): void {
    if (this.pending.length === 0 || this.closed || this.full) return;
    const data = this.takeSlice();
    try {
      this.buffer.appendBuffer(data as Uint8Array<ArrayBuffer>);
      this.operation = { kind: 'append', fromOffset: this.appendedBytes, toOffset: this.appendedBytes + data.length };
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'QuotaExceededError')) return this.onError(error);
      // Full: the data waits while played audio is removed, or until playing has made some to remove.
      this.pending.unshift(data);
      this.pendingBytes += data.length;
      if (this.prune(true)) return;
      this.full = true;
      this.element.addEventListener('timeupdate', this.onPlayedOn);
    }
  }

  private readonly onPlayedOn = () => {
    if (this.closed || this.operation !== undefined || !this.prune(true)) return;
    this.full = false;
    this.element.removeEventListener('timeupdate', this.onPlayedOn);
  };

  /** The next at most `sliceBytes` of what waits. */
  private takeSlice(): Uint8Array {
    const parts: Uint8Array[] = [];
    let taken = 0;
    while (taken < sliceBytes) {
      const piece = this.pending[0];
      if (piece === undefined) break;
      const room = sliceBytes - taken;
      if (piece.length <= room) {
        parts.push(piece);
        this.pending.shift();
        taken += piece.length;
      } else {
        parts.push(piece.subarray(0, room));
        this.pending[0] = piece.subarray(room);
        taken += room;
      }
    }
    this.pendingBytes -= taken;
    return concatBytes(parts);
  }

  /** An append of the bytes from `from` to `to` is done: the marks among them learn their media time. */
  private timeMarks(from: number, to: number): void {
    this.appendedBytes = to;
    const ranges = this.buffer.buffered;
    if (ranges.length === 0) return;
    const startS = this.appendedEndS ?? ranges.start(0);
    this.firstStartS ??= startS;
    const endS = ranges.end(ranges.length - 1);
    this.appendedEndS = endS;
    const due = this.marks.filter((mark) => mark.offset <= to);
    this.marks = this.marks.filter((mark) => mark.offset > to);
    for (const mark of due) mark.then(startS + ((endS - startS) * Math.max(0, mark.offset - from)) / (to - from));
  }

  /** Starts removing audio far behind the play position; true when a removal is running. */
  private prune(urgent = false): boolean {
    const ranges = this.buffer.buffered;
    if (ranges.length === 0) return false;
    const keep = urgent ? Math.min(5, this.keepBehindS) : this.keepBehindS;
    const until = this.element.currentTime - keep;
    if (until - ranges.start(0) < (urgent ? 1 : 10)) return false;
    try {
      this.buffer.remove(ranges.start(0), until);
      this.operation = { kind: 'remove' };
      return true;
    } catch {
      return false;
    }
  }
}
