import { Subject, type Observable, type Subscription } from 'rxjs';
import type { AudioFocus, AudioSessionConfiguration, FocusChange } from '../platform/ports/audio-focus';

/** The configuration used when the process has none: music, media usage, plain gain. */
export const musicConfiguration: AudioSessionConfiguration = Object.freeze({
  iosCategory: 'playback',
  iosMode: 'default',
  androidAudioAttributes: Object.freeze({ contentType: 2, flags: 0, usage: 1 }),
  androidAudioFocusGainType: 1,
});

/** Android's usage value for games, the one usage whose volume is lowered on a duck. */
export const gameUsage = 14;

export type InterruptionKind = 'pause' | 'duck' | 'unknown';
export interface AudioInterruption {
  readonly begin: boolean;
  readonly kind: InterruptionKind;
}

/**
 * The process's audio session over the platform's focus: its configuration (the stored one, or the
 * music configuration on first use), focus requests, and focus changes turned into interruptions.
 */
export class AudioSession {
  private configuration: AudioSessionConfiguration | undefined;
  private lastLossDucked = false;
  private readonly interruptionSubject = new Subject<AudioInterruption>();
  private readonly subscription: Subscription;

  readonly interruptions$: Observable<AudioInterruption> = this.interruptionSubject.asObservable();
  readonly becomingNoisy$: Observable<void>;

  constructor(private readonly focus: AudioFocus) {
    this.becomingNoisy$ = focus.becomingNoisy$;
    this.subscription = focus.focusChanges$.subscribe((change) => {
      const interruption = this.interruptionOf(change);
      if (interruption !== undefined) this.interruptionSubject.next(interruption);
    });
  }

  /** The configuration in force; reading it first applies the music configuration when none is stored. */
  async currentConfiguration(): Promise<AudioSessionConfiguration> {
    if (this.configuration === undefined) {
      const stored = this.focus.storedConfiguration();
      if (stored === undefined) await this.focus.configure(musicConfiguration);
      this.configuration = stored ?? musicConfiguration;
    }
    return this.configuration;
  }

  /** Asks for focus with the configuration's gain type, attributes and pause-when-ducked flag. */
  async activate(): Promise<boolean> {
    const configuration = await this.currentConfiguration();
    return this.focus.requestFocus({
      gainType: configuration.androidAudioFocusGainType,
      audioAttributes: configuration.androidAudioAttributes,
      willPauseWhenDucked: configuration.androidWillPauseWhenDucked ?? false,
    });
  }

  get usage(): number | undefined {
    return this.configuration?.androidAudioAttributes?.usage;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.interruptionSubject.complete();
  }

  private interruptionOf(change: FocusChange): AudioInterruption | undefined {
    switch (change) {
      case 1:
        return { begin: false, kind: this.lastLossDucked ? 'duck' : 'pause' };
      case -1:
        this.lastLossDucked = false;
        return { begin: true, kind: 'unknown' };
      case -2:
        this.lastLossDucked = false;
        return { begin: true, kind: 'pause' };
      case -3: {
        const pauses = this.configuration?.androidWillPauseWhenDucked ?? false;
        this.lastLossDucked = !pauses;
        return { begin: true, kind: pauses ? 'pause' : 'duck' };
      }
      default:
        return undefined;
    }
  }
}
