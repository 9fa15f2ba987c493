// Starts the whole app (start-up, root, notice layer) on fake ports, as main.tsx does with the real ones.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { buildAppConfig } from '../../config/build-app-config';
import type { AppConfig } from '../../config/records';
import { FakeAnalytics } from '../../platform/fakes/fake-analytics';
import { FakeAppDocument, fakeDeviceLocale } from '../../platform/fakes/fake-app-document';
import { FakeClock, FakeRandom } from '../../platform/fakes/fake-clock';
import { FakeErrorTracking } from '../../platform/fakes/fake-error-tracking';
import { FakeFirebaseCore } from '../../platform/fakes/fake-firebase-core';
import { FakeStoreLauncher } from '../../platform/fakes/fake-store-launcher';
import { FakeSystemBack } from '../../platform/fakes/fake-system-back';
import { FakeUrlLauncher } from '../../platform/fakes/fake-url-launcher';
import { MemoryPreferenceBackend } from '../../platform/fakes/memory-preference-backend';
import type { HtmlSanitizer } from '../../platform/ports/html-sanitizer';
import type { PageNotice } from '../../platform/ports/page-notice';
import type { AppServices } from '../../ui/services/app-services';
import { AppRoot } from '../root/app-root';
import { startApp } from '../start-up/start-app';
import { eagerPageBuilders } from './eager-page-builders';

export interface StartInAppOptions {
  readonly config?: AppConfig;
  /** Stored preference texts (JSON), by key. */
  readonly stored?: Readonly<Record<string, string>>;
  readonly pageLayer?: ComponentType<{ children: ReactNode }>;
  readonly loadHtmlSanitizer?: () => Promise<HtmlSanitizer>;
  /** The notice the page drew before the app ran (browsers). */
  readonly pageNotice?: PageNotice;
  /** The splash's draw: 0 waits the shortest delay. */
  readonly random?: number;
}

export async function startInApp(options: StartInAppOptions = {}) {
  const clock = new FakeClock();
  const preferences = new MemoryPreferenceBackend(options.stored);
  const systemBack = new FakeSystemBack();
  const launcher = new FakeUrlLauncher();
  const storeLauncher = new FakeStoreLauncher();
  const errorTracking = new FakeErrorTracking();
  let services: AppServices | undefined;
  const started = await startApp({
    ports: {
      clock,
      random: new FakeRandom([options.random ?? 0]),
      preferences,
      errorTracking,
      analytics: new FakeAnalytics(),
      firebaseCore: new FakeFirebaseCore(),
      systemBack,
      deviceLocale: fakeDeviceLocale('en-US'),
      appDocument: new FakeAppDocument(),
      urlLauncher: launcher,
      loadHtmlSanitizer: options.loadHtmlSanitizer,
      pageNotice: options.pageNotice,
      storeLauncher,
    },
    buildConfig: () => options.config ?? buildAppConfig(),
    attachRoot: (app) => {
      services = app;
    },
  });
  await started.launched;
  if (!services) throw new Error('root not attached');
  const app = services;
  await act(async () => {
    render(<AppRoot services={app} builders={eagerPageBuilders} pageLayer={options.pageLayer} />);
  });
  return {
    services: app,
    clock,
    preferences,
    systemBack,
    launcher,
    storeLauncher,
    errorTracking,
    /** Presses the system back button. */
    back: () => act(async () => void (await systemBack.press())),
    advance: (ms: number) => act(async () => clock.advance(ms)),
  };
}
