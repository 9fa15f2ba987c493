import type { ConsentNotice } from '../../config/app-settings';
import type { AppInstances } from '../../platform/ports/app-instances';
import { debugLog } from '../../lib/debug-log';
import { StateHolder } from '../../lib/state-holder';
import type { LaunchNoticeSignal } from './launch-notice-signal';
import { errorText } from '../../lib/error-text';

/** True once the notice has been closed on this installation; absent means false. */
export const launchNoticeShownKey = 'launchNoticeShown';

export type PrivacyNoticeState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'showNotice'; readonly notice: ConsentNotice }
  | { readonly kind: 'done' };

/** The part of the preference store the notice uses. */
export interface NoticePreferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

const checking: PrivacyNoticeState = Object.freeze({ kind: 'checking' });
const done: PrivacyNoticeState = Object.freeze({ kind: 'done' });

/**
 * The first-launch privacy notice: decides once whether it must be shown, and marks it done (stored) when
 * the user closes it. Done is final for the process. It shows once per installation: closed in one tab of
 * the site, it closes in the others (`instances`).
 */
export class PrivacyNotice implements LaunchNoticeSignal {
  readonly holder = new StateHolder<PrivacyNoticeState>(checking);
  private deciding: Promise<void> | undefined;
  private marking: Promise<void> | undefined;

  constructor(
    private readonly notice: ConsentNotice,
    private readonly preferences: NoticePreferences,
    private readonly log: (line: string) => void = debugLog,
    private readonly instances?: AppInstances,
  ) {}

  /** Closes the notice here when another tab has closed (and stored) it; returns the way to stop. */
  followOtherInstances(): () => void {
    const subscription = this.instances?.signals$.subscribe((signal) => {
      if (signal === 'noticeDone' && this.state.kind === 'showNotice' && this.marking === undefined) this.holder.emit(done);
    });
    return () => subscription?.unsubscribe();
  }

  get state(): PrivacyNoticeState {
    return this.holder.state;
  }

  get isDone(): boolean {
    return this.holder.state.kind === 'done';
  }

  onDone(listener: () => void): () => void {
    return this.holder.subscribe((state) => {
      if (state.kind === 'done') listener();
    });
  }

  /** Reads the stored flag (only the first call does; later calls share it). An unreadable flag counts as not shown. */
  decide(): Promise<void> {
    this.deciding ??= this.preferences.getBool(launchNoticeShownKey).then(
      (shown) => this.holder.emit(shown === true ? done : { kind: 'showNotice', notice: this.notice }),
      (error: unknown) => {
        this.log(`Privacy notice: the stored flag could not be read (${errorText(error)})`);
        this.holder.emit({ kind: 'showNotice', notice: this.notice });
      },
    );
    return this.deciding;
  }

  /**
   * The dialog has closed ("OK" or the back action): store the flag, then done. A failed write is logged and
   * the notice is done for this run all the same, so the splash never waits for ever; it shows again next launch.
   */
  acknowledge(): Promise<void> {
    // Closed before the stored flag was read (on the page's own notice, before the app ran): it counts once decided.
    if (this.state.kind === 'checking') return this.decide().then(() => this.acknowledge());
    if (this.state.kind !== 'showNotice') return this.marking ?? Promise.resolve();
    this.marking ??= this.preferences.setBool(launchNoticeShownKey, true).then(
      () => {
        this.holder.emit(done);
        this.instances?.post('noticeDone');
      },
      (error: unknown) => {
        this.log(`Privacy notice: the shown flag could not be stored (${errorText(error)})`);
        this.holder.emit(done);
      },
    );
    return this.marking;
  }

  /** The notice could not be shown: done for this run, nothing stored, so it shows at the next launch. */
  skip(): void {
    if (this.state.kind === 'showNotice' && this.marking === undefined) this.holder.emit(done);
  }

  /** Releases the notice with the layer that owns it. */
  close(): void {
    this.holder.close();
  }
}

