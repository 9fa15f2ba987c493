/*
 * Answers focus requests with the current value of `grant` and keeps each request and
 * configuration for tests to inspect. The two subjects are public, so a test sends focus changes
 * and noisy events by calling `next` on them.
 */
import { Subject } from 'rxjs';
import type { AudioFocus, AudioFocusRequest, AudioSessionConfiguration, FocusChange } from '../ports/audio-focus';

/** Audio focus that tests grant or refuse, and whose focus changes and noisy events tests send. */
export class FakeAudioFocus implements AudioFocus {
  grant = true;
  readonly requests: AudioFocusRequest[] = [];
  readonly configured: AudioSessionConfiguration[] = [];
  readonly focusChanges$ = new Subject<FocusChange>();
  readonly becomingNoisy$ = new Subject<void>();

  constructor(private stored: AudioSessionConfiguration | undefined = undefined) {}

  storedConfiguration(): AudioSessionConfiguration | undefined {
    return this.stored;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configured.push(configuration);
    // From here on `storedConfiguration()` answers this one instead of the constructor's.
    this.stored = configuration;
  }

  async requestFocus(request: AudioFocusRequest): Promise<boolean> {
    this.requests.push(request);
    return this.grant;
  }
}
