import type { Observable } from 'rxjs';

/**
 * The system's audio focus and audio session. The app never asks for focus itself: the player does
 * on every play request, through the interruption policy in src/radio.
 * Web: the browser arbitrates, so focus is always granted and no focus changes arrive; a refused
 * `play()` (autoplay policy) is reported by the player instead.
 */
export interface AudioFocus {
  /** The audio-session configuration already set for this process, if any. */
  storedConfiguration(): AudioSessionConfiguration | undefined;
  /** Sets the process's audio-session configuration. */
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** Asks for focus; true when granted. */
  requestFocus(request: AudioFocusRequest): Promise<boolean>;
  /** The system's focus change codes. */
  readonly focusChanges$: Observable<FocusChange>;
  /** The audio output is about to become noisy (headphones unplugged). */
  readonly becomingNoisy$: Observable<void>;
}

/** gain 1, loss −1, transient loss −2, transient loss that may duck −3. */
export type FocusChange = 1 | -1 | -2 | -3;

export interface AndroidAudioAttributes {
  /** 2 = music. */
  readonly contentType: number;
  readonly flags: number;
  /** 1 = media, 14 = game. */
  readonly usage: number;
}

export interface AudioSessionConfiguration {
  readonly iosCategory?: string;
  readonly iosMode?: string;
  readonly iosCategoryOptions?: number;
  readonly iosRouteSharingPolicy?: string;
  readonly iosSetActiveOptions?: number;
  readonly androidAudioAttributes?: AndroidAudioAttributes;
  /** 1 = gain. */
  readonly androidAudioFocusGainType: number;
  readonly androidWillPauseWhenDucked?: boolean;
}

export interface AudioFocusRequest {
  readonly gainType: number;
  readonly audioAttributes?: AndroidAudioAttributes;
  readonly willPauseWhenDucked: boolean;
}
