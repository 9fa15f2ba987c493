import { Workbox } from 'workbox-window';
import { debugLog } from '../../lib/debug-log';
import { errorText } from '../../lib/error-text';

/**
 * Registers the service worker that keeps the installed web app working offline (vite.config.ts). A new
 * version installs in the background and takes over at the next start, once every window of the old one
 * has closed, so it never replaces the app while a station plays. The Android app loads its files from
 * the package and needs none; development builds have no worker.
 */
export function registerOfflineApp(scriptUrl = './sw.js', target: Navigator = navigator): void {
  if (!('serviceWorker' in target)) return;
  new Workbox(scriptUrl).register().catch((error: unknown) => debugLog(`Offline app not set up: ${errorText(error)}`));
}
