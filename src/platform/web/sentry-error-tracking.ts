import type {
  ErrorHintAttributes,
  ErrorTracking,
  ErrorTrackingOptions,
  Breadcrumb,
  NavigationBreadcrumb,
} from '../ports/error-tracking';

type SentrySdk = typeof import('./sentry-sdk');

/**
 * Error tracking through Sentry's Capacitor SDK and its React sibling (in the browser and on Android).
 * The SDK is its own chunk, fetched when tracking starts, so it stays out of the app's first load.
 */
export class SentryErrorTracking implements ErrorTracking {
  private sdk: SentrySdk | undefined;

  async init(configure: (options: ErrorTrackingOptions) => void, appRunner: () => void): Promise<void> {
    const options: ErrorTrackingOptions = { dsn: '', release: undefined, sampleRate: 1, beforeSend: undefined };
    configure(options);
    if (options.dsn.trim() === '') throw new Error('DSN is required.');
    const sdk = await import('./sentry-sdk');
    const hook = options.beforeSend;
    sdk.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => (hook === undefined || hook(event, { data: hint.data }) ? event : null),
      },
      sdk.reactInit,
    );
    this.sdk = sdk;
    // The SDK's global handlers now report errors that escape any later asynchronous step.
    appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    this.sdk?.setUser({ id: user.id });
  }

  async setTag(key: string, value: string): Promise<void> {
    this.sdk?.setTag(key, value);
  }

  async captureException(error: unknown, hint: ErrorHintAttributes): Promise<void> {
    // The hint attributes travel with the report as its "hint" context.
    this.sdk?.captureException(error, { data: { ...hint }, captureContext: { contexts: { hint: { ...hint } } } });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.sdk?.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: breadcrumb.state, from: breadcrumb.from, to: breadcrumb.to },
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.sdk?.addBreadcrumb({ category: breadcrumb.category, message: breadcrumb.message, level: 'info', ...(breadcrumb.data ? { data: { ...breadcrumb.data } } : {}) });
  }
}
