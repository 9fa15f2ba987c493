import { concatBytes } from '../../../lib/bytes';

/**
 * Feeds audio into one SourceBuffer: pieces that arrive while the buffer is busy are joined into one
 * append, and played-out audio is removed so a live stream never fills the quota.
 */
export class MseAppender {
  private readonly onError: (error: unknown) => void;
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private closed = false;
  private firstAppend: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  /** Settles with the first append: resolves once audio is buffered, rejects when the buffer refused it. */
  readonly appended: Promise<void>;

  constructor(
    private readonly buffer: SourceBuffer,
    private readonly element: HTMLMediaElement,
    onError: (error: unknown) => void,
    private readonly keepBehindS = 30,
  ) {
    this.appended = new Promise((resolve, reject) => (this.firstAppend = { resolve, reject }));
    this.appended.catch(() => undefined);
    this.onError = (error) => {
      // A failure before the first append fails the connect that waits for it, with the real cause.
      this.firstAppend?.reject(error);
      this.firstAppend = undefined;
      onError(error);
    };
    buffer.addEventListener('updateend', this.onUpdateEnd);
    buffer.addEventListener('error', this.onBufferError);
  }

  push(piece: Uint8Array): void {
    if (this.closed || piece.length === 0) return;
    this.pending.push(piece);
    this.pendingBytes += piece.length;
    if (!this.buffer.updating) this.flush();
  }

  close(): void {
    this.closed = true;
    this.pending = [];
    this.buffer.removeEventListener('updateend', this.onUpdateEnd);
    this.buffer.removeEventListener('error', this.onBufferError);
  }

  private readonly onUpdateEnd = () => {
    if (this.closed) return;
    if (this.firstAppend && this.buffer.buffered.length > 0) {
      this.firstAppend.resolve();
      this.firstAppend = undefined;
    }
    // The event is queued: a push may already have started the next append since.
    if (this.buffer.updating) return;
    if (!this.prune()) this.flush();
  };

  private readonly onBufferError = () => this.onError(new Error('The source buffer rejected the audio'));

  private flush(): void {
    if (this.pending.length === 0 || this.closed) return;
    const data = concatBytes(this.pending);
    this.pending = [];
    this.pendingBytes = 0;
    try {
      this.buffer.appendBuffer(data as Uint8Array<ArrayBuffer>);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        // Keep the data and make room first.
        this.pending.unshift(data);
        this.pendingBytes += data.length;
        if (!this.prune(true)) this.onError(error);
      } else {
        this.onError(error);
      }
    }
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
      return true;
    } catch {
      return false;
    }
  }
}
