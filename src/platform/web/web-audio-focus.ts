import { NEVER, type Observable } from 'rxjs';
import type { AudioFocus, AudioFocusRequest, AudioSessionConfiguration, FocusChange } from '../ports/audio-focus';

/**
 * The browser arbitrates audio between tabs and apps itself: focus is always granted here and no
 * focus changes arrive. A refused `play()` (autoplay policy) is reported by the stream player.
 */
export class WebAudioFocus implements AudioFocus {
  private configuration: AudioSessionConfiguration | undefined;
  readonly focusChanges$: Observable<FocusChange> = NEVER;
  readonly becomingNoisy$: Observable<void> = NEVER;

  storedConfiguration(): AudioSessionConfiguration | undefined {
    return this.configuration;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  async requestFocus(_request: AudioFocusRequest): Promise<boolean> {
    return true;
  }
}
