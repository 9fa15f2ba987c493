// Entry point: fetches the platform's implementations and starts the app.
import { StrictMode, startTransition } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRoot } from './app/root/app-root';
import { startApp } from './app/start-up/start-app';
import { buildAppConfig } from './config/build-app-config';
import { installE2eHooks } from './app/start-up/e2e-hooks';
import { PrivacyNoticeHost } from './ui/privacy-notice/privacy-notice-host';

/** Inside the Android app, Capacitor's native bridge sets up `window.Capacitor` before any script of ours runs. */
const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

async function main(container: HTMLElement): Promise<void> {
  // Each platform's code is a chunk of its own, so a browser never fetches Capacitor's plugins and Android never the test ads.
  const { createPlatformPorts } = await (native ? import('./platform/native/native-ports') : import('./platform/web/web-ports'));
  const { services, launched } = await startApp({
    ports: createPlatformPorts(),
    buildConfig: buildAppConfig,
    // The first frame is already on screen (index.html, drawn at build time from these components): the app takes
    // it over as it is, in a transition, so React works in slices between frames instead of one long task.
    attachRoot: (app) =>
      startTransition(() => {
        hydrateRoot(
          container,
          <StrictMode>
            <AppRoot services={app} pageLayer={PrivacyNoticeHost} />
          </StrictMode>,
        );
      }),
  });
  // Only builds made for the end-to-end tests carry the fault switch.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') installE2eHooks(services.navigationDispatcher, window);
  launched.catch((error: unknown) => services.errorReporting.reportUnhandled(error));
}

const container = document.getElementById('root');
if (container) main(container).catch((error: unknown) => console.error('Velarion could not start:', error));
