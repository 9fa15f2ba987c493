import { BehaviorSubject, type Observable } from 'rxjs';
import { StreamPlayerFailure, type SequenceState, type StreamSource } from '../../ports/stream-player';

/** What a removal did to the current item. */
export type Removal = 'before-current' | 'after-current' | 'current';

/**
 * The player's concatenated playlist and its current index, published as the port's current index and
 * sequence state. It knows nothing of connections: the player decides what a move means for the stream.
 */
export class PlaylistModel<Tag> {
  private sources: StreamSource<Tag>[] = [];
  private index: number | undefined;
  private closed = false;
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);

  readonly currentIndex$: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceState$: Observable<SequenceState<Tag> | undefined> = this.sequenceSubject.asObservable();

  get currentIndex(): number | undefined {
    return this.index;
  }
  get current(): StreamSource<Tag> | undefined {
    return this.index === undefined ? undefined : this.sources[this.index];
  }
  get length(): number {
    return this.sources.length;
  }
  get sequenceState(): SequenceState<Tag> | undefined {
    return this.sequenceSubject.value;
  }

  /** Rejects an index outside the playlist with a clear error; an empty playlist takes any index. */
  replace(sources: readonly StreamSource<Tag>[], initialIndex: number): void {
    if (sources.length > 0) checkIndex(initialIndex, sources.length);
    this.sources = [...sources];
    this.index = sources.length === 0 ? undefined : initialIndex;
    this.publish();
  }

  /** Makes `index` current; rejects an index outside the playlist. */
  select(index: number): void {
    checkIndex(index, this.sources.length);
    this.index = index;
    this.publish();
  }

  /** The index after (or before) the current one, when there is one. */
  neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const next = this.index + step;
    return next >= 0 && next < this.sources.length ? next : undefined;
  }

  /**
   * Removes one child. When it was the current one, the child after it (at the end: the one before)
   * becomes current at the same position.
   */
  removeAt(index: number): Removal {
    checkIndex(index, this.sources.length);
    this.sources.splice(index, 1);
    const current = this.index;
    let removal: Removal;
    if (current === undefined || index > current) {
      removal = 'after-current';
    } else if (index < current) {
      this.index = current - 1;
      removal = 'before-current';
    } else {
      this.index = this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1);
      removal = 'current';
    }
    this.publish();
    return removal;
  }

  close(): void {
    this.closed = true;
    this.indexSubject.complete();
    this.sequenceSubject.complete();
  }

  private publish(): void {
    if (this.closed) return;
    // The sequence first: a listener of the index then finds the new child at it.
    this.sequenceSubject.next({
      sequence: [...this.sources],
      currentIndex: this.index,
      shuffleIndices: this.sources.map((_, i) => i),
      shuffleModeEnabled: false,
      loopMode: 'off',
    });
    if (this.indexSubject.value !== this.index) this.indexSubject.next(this.index);
  }
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new StreamPlayerFailure('other', 'bad-index', `No playlist item at index ${index}`);
  }
}
