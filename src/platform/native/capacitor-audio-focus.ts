import { Observable, share } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../lib/debug-log';
import type { AudioFocus, AudioFocusRequest, AudioSessionConfiguration, FocusChange } from '../ports/audio-focus';
import { audioFocusPlugin, type AudioFocusPlugin } from './own-plugins';

const focusChanges: readonly number[] = [1, -1, -2, -3];

/**
 * Android's audio focus through the app's AudioFocus plugin (AudioManager). The audio-session
 * configuration is the process's own and lives here; the interruption policy that reacts to the
 * changes is in src/radio.
 */
export class CapacitorAudioFocus implements AudioFocus {
  private configuration: AudioSessionConfiguration | undefined;
  readonly focusChanges$: Observable<FocusChange>;
  readonly becomingNoisy$: Observable<void>;

  constructor(private readonly plugin: AudioFocusPlugin = audioFocusPlugin) {
    this.focusChanges$ = pluginEvents<FocusChange>((emit) =>
      plugin.addListener('focusChange', ({ change }) => {
        // Other codes (transient gains) are not focus changes the player acts on.
        if (focusChanges.includes(change)) emit(change as FocusChange);
      }),
    );
    this.becomingNoisy$ = pluginEvents((emit: () => void) => plugin.addListener('becomingNoisy', () => emit()));
  }

  storedConfiguration(): AudioSessionConfiguration | undefined {
    return this.configuration;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  /** A failing bridge call grants focus, so a broken plugin never keeps the radio silent. */
  async requestFocus(request: AudioFocusRequest): Promise<boolean> {
    try {
      const { granted } = await this.plugin.requestFocus({
        gainType: request.gainType,
        willPauseWhenDucked: request.willPauseWhenDucked,
        ...(request.audioAttributes && {
          usage: request.audioAttributes.usage,
          contentType: request.audioAttributes.contentType,
          flags: request.audioAttributes.flags,
        }),
      });
      return granted;
    } catch (error) {
      debugLog(`Audio focus request failed: ${error instanceof Error ? error.message : String(error)}`);
      return true;
    }
  }
}

/** One plugin listener shared by all subscribers, added on the first and removed after the last. */
function pluginEvents<T>(listen: (emit: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = listen((value) => subscriber.next(value));
    handle.catch((error: unknown) => debugLog(`Audio focus events unavailable: ${String(error)}`));
    return () => {
      handle.then((h) => h.remove()).catch((error: unknown) => debugLog(`Audio focus listener not removed: ${String(error)}`));
    };
  }).pipe(share());
}
