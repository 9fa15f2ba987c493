import { MseAppender } from './mse-appender';

/** What the ICY engine feeds audio through: the push side of {@link MseAppender}. */
export type AudioAppender = Pick<MseAppender, 'push' | 'mediaTimeOfNextPush' | 'whenAppended' | 'pushedBytes' | 'queuedBytes' | 'queuedS'>;

/**
 * Where the ICY engine puts the audio it reads, kept apart from the reading so that the reading, its stall
 * timeouts and its reconnects run without a browser (a test gives a stand-in). One per engine.
 */
export interface AudioSink {
  /** Whether audio of this Media Source type can go in. */
  accepts(type: string): boolean;
  /** Attaches to the element (once); resolves when audio can go in. */
  open(): Promise<void>;
  /** The appender for audio of `type`, made by the first call; `onError`: the buffer refused audio later. */
  appender(type: string, onError: (error: unknown) => void): AudioAppender;
  /** Lets go of the element. */
  close(): void;
  /** Whether the element plays from this sink now. */
  attached(): boolean;
  /** Lets go of a failed element's source; the next `open` attaches a new one (an empty buffer at time 0). */
  reset(): void;
}

/** A Media Source on the player's element with one SourceBuffer; reconnects append to the same buffer. */
export class MediaSourceSink implements AudioSink {
  private opening: Promise<void> | undefined;
  private objectUrl: string | undefined;
  private mediaSource: MediaSource | undefined;
  private mseAppender: MseAppender | undefined;

  constructor(private readonly element: HTMLAudioElement) {}

  accepts(type: string): boolean {
    return MediaSource.isTypeSupported(type);
  }

  open(): Promise<void> {
    this.opening ??= new Promise((resolve) => {
      const mediaSource = new MediaSource();
      this.mediaSource = mediaSource;
      this.objectUrl = URL.createObjectURL(mediaSource);
      this.element.src = this.objectUrl;
      mediaSource.addEventListener('sourceopen', () => resolve(), { once: true });
    });
    return this.opening;
  }

  appender(type: string, onError: (error: unknown) => void): AudioAppender {
    if (this.mseAppender === undefined) {
      const sourceBuffer = (this.mediaSource as MediaSource).addSourceBuffer(type);
      // Elementary MPEG audio has no timestamps of its own: every append follows the previous one.
      if (sourceBuffer.mode !== 'sequence') sourceBuffer.mode = 'sequence';
      this.mseAppender = new MseAppender(sourceBuffer, this.element, onError);
    }
    return this.mseAppender;
  }

  attached(): boolean {
    return this.objectUrl !== undefined && this.element.src === this.objectUrl;
  }

  reset(): void {
    this.close();
    this.opening = undefined;
    this.mseAppender = undefined;
    this.objectUrl = undefined;
  }

  close(): void {
    this.mseAppender?.close();
    const element = this.element;
    if (this.objectUrl !== undefined && element.src === this.objectUrl) {
      element.removeAttribute('src');
      element.load();
    }
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.mediaSource = undefined;
  }
}

/** The sink of a browser with Media Source; none elsewhere, where progressive streams play plainly. */
export function mediaSourceSinkWhereAvailable(element: HTMLAudioElement): AudioSink | undefined {
  return typeof MediaSource === 'function' ? new MediaSourceSink(element) : undefined;
}
