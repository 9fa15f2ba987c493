/*
 * Keeps what error tracking is handed in public fields for a test to read back. `init` and the
 * async methods also note their name through `record`, which writes to this instance's `calls` and
 * to the log passed in, so fakes given the same array show one common order. The two breadcrumb
 * methods skip that step and fill their lists alone.
 */
import type {
  ErrorHintAttributes,
  ErrorTracking,
  ErrorTrackingOptions,
  Breadcrumb,
  NavigationBreadcrumb,
} from '../ports/error-tracking';

export interface CapturedError {
  readonly error: unknown;
  readonly hint: ErrorHintAttributes;
}

/** Error tracking that records what the app hands it. `failInit` makes the start fail like a broken SDK. */
export class FakeErrorTracking implements ErrorTracking {
  options: ErrorTrackingOptions | undefined;
  user: { readonly id: string } | undefined;
  readonly tags: [string, string][] = [];
  readonly captured: CapturedError[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  readonly appBreadcrumbs: Breadcrumb[] = [];
  /** Every call in order, for checking the start-up sequence. */
  readonly calls: string[] = [];
  failInit: Error | undefined;

  constructor(private readonly log: string[] = []) {}

  async init(configure: (options: ErrorTrackingOptions) => void, appRunner: () => void): Promise<void> {
    this.record('errorTracking.init');
    const options: ErrorTrackingOptions = { dsn: '', release: undefined, sampleRate: 1, beforeSend: undefined };
    configure(options);
    // Stored ahead of the throws below, so a test can read what `configure` set even when `init`
    // rejects. `appRunner` comes last and does not run after a failed start.
    this.options = options;
    if (this.failInit) throw this.failInit;
    if (options.dsn === '') throw new Error('DSN is required.');
    appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    this.record('errorTracking.setUser');
    this.user = user;
  }

  async setTag(key: string, value: string): Promise<void> {
    // The call text carries just the key; the value has to be read from `tags`.
    this.record(`errorTracking.setTag ${key}`);
    this.tags.push([key, value]);
  }

  async captureException(error: unknown, hint: ErrorHintAttributes): Promise<void> {
    this.record('errorTracking.captureException');
    this.captured.push({ error, hint });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.appBreadcrumbs.push(breadcrumb);
  }

  private record(call: string): void {
    this.calls.push(call);
    this.log.push(call);
  }
}
