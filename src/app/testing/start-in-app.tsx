// Starts the whole app (start-up, root, notice layer) on fake ports, as main.tsx does with the real ones.
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { buildAppConfig } from '../../config/build-app-config';
import type { AppConfig } from '../../config/records';
import { FakeStoreLauncher } from '../../platform/fakes/fake-store-launcher';
import { fakeCorePorts } from '../../platform/fakes/fake-core-ports';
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
  const preferences = new MemoryPreferenceBackend(options.stored);
  const storeLauncher = new FakeStoreLauncher();
  const core = fakeCorePorts([], [options.random ?? 0]);
  const { clock, systemBack, urlLauncher: launcher, errorTracking } = core;
  let services: AppServices | undefined;
  // The same fakes go into `startApp` and out in the result, so a test drives and inspects the
  // very objects the app was given.
  const started = await startApp({
    ports: { ...core, preferences, loadHtmlSanitizer: options.loadHtmlSanitizer, pageNotice: options.pageNotice, storeLauncher },
    buildConfig: () => options.config ?? buildAppConfig(),
    // Only keeps the services; the tree is drawn further down, after the launch has finished.
    attachRoot: (app) => {
      services = app;
    },
  });
  // `attachRoot` must have been called by the time `launched` settles, or the next line throws
  // instead of drawing a root without services. A rejection here reaches the caller.
  await started.launched;
  if (!services) throw new Error('root not attached');
  // The constant keeps the narrowed type inside the callback below, where the reassigned `let`
  // would count as possibly undefined again.
  const app = services;
  // The async act lets effects and promise callbacks of the first draw settle, so the caller gets
  // an app that is already on screen.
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
    // Moving the clock inside act flushes the state updates it triggers before the returned
    // promise resolves, so callers must await it before looking at the screen.
    advance: (ms: number) => act(async () => clock.advance(ms)),
  };
}
