// Entry point: fetches the platform's implementations and starts the app.
import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { AppRoot } from './app/root/app-root';
import { startApp } from './app/start-up/start-app';
import { buildAppConfig } from './config/build-app-config';
import { installE2eHooks } from './app/start-up/e2e-hooks';
import { PrivacyNoticeHost } from './ui/privacy-notice/privacy-notice-host';
import { StartUpFailure } from './app/start-up/start-up-failure';

/** Inside the Android app, Capacitor's native bridge sets up `window.Capacitor` before any script of ours runs. */
const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

let root: Root | undefined;

/** A start-up that failed shows so, with a way to try again, instead of leaving the splash up for ever. */
function showStartUpFailure(container: HTMLElement): void {
  (root ??= createRoot(container)).render(<StartUpFailure onRetry={() => window.location.reload()} />);
}

const printFailure = (error: unknown) => console.error('Velarion could not start:', error);

async function main(container: HTMLElement): Promise<void> {
  // Reported once error tracking runs; a failure before that (no platform, no configuration) cannot be.
  let reportFailure = printFailure;
  const fail = (error: unknown) => {
    reportFailure(error);
    showStartUpFailure(container);
  };
  // Each platform's code is a chunk of its own, so a browser never fetches Capacitor's plugins and Android never the test ads.
  const { createPlatformPorts } = await (native ? import('./platform/native/native-ports') : import('./platform/web/web-ports'));
  const { services, launched } = await startApp({
    ports: createPlatformPorts(),
    buildConfig: buildAppConfig,
    // The first frame is already on screen (index.html, drawn at build time from these components): the app takes
    // it over as it is, in a transition, so React works in slices between frames instead of one long task.
    attachRoot: (app) =>
      startTransition(() => {
        // An error no boundary of the tree catches would leave the page blank.
        root = hydrateRoot(
          container,
          <StrictMode>
            <AppRoot services={app} pageLayer={PrivacyNoticeHost} />
          </StrictMode>,
          { onUncaughtError: fail },
        );
      }),
  });
  reportFailure = (error) => services.errorReporting.reportUnhandled(error);
  // Only builds made for the end-to-end tests carry the fault switch.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') installE2eHooks(services.navigationDispatcher, window);
  launched.catch(fail);
}

const container = document.getElementById('root');
if (container) {
  main(container).catch((error: unknown) => {
    printFailure(error);
    showStartUpFailure(container);
  });
}
