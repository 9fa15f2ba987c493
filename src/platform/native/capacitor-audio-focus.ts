import { NEVER, Observable, share } from 'rxjs';
import { debugLog } from '../../lib/debug-log';
import type { AudioFocus, AudioFocusRequest, AudioSessionConfiguration, FocusChange } from '../ports/audio-focus';
import { audioFocusPlugin, type AudioFocusPlugin } from './own-plugins';

/**
 * Android's audio session for the player in the WebView. The WebView's media stack requests audio focus
 * itself (AudioManager, gain, media) each time the radio becomes audible, and pauses on a loss, pauses and
 * resumes around a transient loss, and ducks when asked: a focus request of our own would be a second
 * focus owner in the same app, and the WebView's request would take the focus from it, which the
 * interruption policy would take for another app starting and pause the radio. So focus is granted here
 * and no focus changes arrive, as in the browser; headphones being unplugged come from the app's
 * AudioFocus plugin and reach the policy, which pauses.
 */
export class CapacitorAudioFocus implements AudioFocus {
  private configuration: AudioSessionConfiguration | undefined;
  readonly focusChanges$: Observable<FocusChange> = NEVER;
  readonly becomingNoisy$: Observable<void>;

  constructor(plugin: AudioFocusPlugin = audioFocusPlugin) {
    this.becomingNoisy$ = new Observable<void>((subscriber) => {
      const handle = plugin.addListener('becomingNoisy', () => subscriber.next());
      handle.catch((error: unknown) => debugLog(`Headphone events unavailable: ${String(error)}`));
      return () => {
        handle.then((h) => h.remove()).catch((error: unknown) => debugLog(`Headphone listener not removed: ${String(error)}`));
      };
    }).pipe(share());
  }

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
