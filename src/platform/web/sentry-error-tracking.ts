import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type {
  ErrorHintAttributes,
  ErrorTracking,
  ErrorTrackingOptions,
  NavigationBreadcrumb,
} from '../ports/error-tracking';

/** Error tracking through Sentry's Capacitor SDK and its React sibling (in the browser and on Android). */
export class SentryErrorTracking implements ErrorTracking {
  async init(configure: (options: ErrorTrackingOptions) => void, appRunner: () => void): Promise<void> {
    const options: ErrorTrackingOptions = { dsn: '', release: undefined, sampleRate: 1, beforeSend: undefined };
    configure(options);
    if (options.dsn.trim() === '') throw new Error('DSN is required.');
    const hook = options.beforeSend;
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => (hook === undefined || hook(event, { data: hint.data }) ? event : null),
      },
      reactInit,
    );
    // The SDK's global handlers now report errors that escape any later asynchronous step.
    appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    Sentry.setUser({ id: user.id });
  }

  async setTag(key: string, value: string): Promise<void> {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint: ErrorHintAttributes): Promise<void> {
    // The hint attributes travel with the report as its "hint" context.
    Sentry.captureException(error, { data: { ...hint }, captureContext: { contexts: { hint: { ...hint } } } });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: breadcrumb.state, from: breadcrumb.from, to: breadcrumb.to },
    });
  }
}
