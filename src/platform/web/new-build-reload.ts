import { debugLog } from '../../lib/debug-log';
import { errorText } from '../../lib/error-text';

const reloadedForKey = 'velarion.reloadedForBuild';

/** The entry script an app page names (`<script type="module" src>`), or undefined. */
function entryScriptOf(page: ParentNode): string | undefined {
  return page.querySelector('script[type="module"][src]')?.getAttribute('src') ?? undefined;
}

/**
 * A tab the service worker does not control (its first visit) fetches the app's code from the server as it
 * goes; once a new build is deployed, the old build's chunks are gone and no page can open any more. When a
 * chunk cannot be fetched and the server's app page now names another entry script, the tab reloads onto
 * the new build, once for each build. Offline, or on the same build, the failure stays as it is: the page
 * says it could not be shown and offers to try again.
 */
export function reloadOntoNewBuild(win: Window = window): void {
  const running = entryScriptOf(win.document);
  if (running === undefined) return;
  let checking = false;
  win.addEventListener('vite:preloadError', () => {
    if (checking) return;
    checking = true;
    deployedEntry(win)
      .then((deployed) => {
        if (deployed === undefined || deployed === running || win.sessionStorage.getItem(reloadedForKey) === deployed) return;
        win.sessionStorage.setItem(reloadedForKey, deployed);
        debugLog(`A new build is deployed (${deployed}): reloading onto it`);
        win.location.reload();
      })
      .catch((error: unknown) => debugLog(`Could not check for a new build: ${errorText(error)}`))
      .finally(() => (checking = false));
  });
}

async function deployedEntry(win: Window): Promise<string | undefined> {
  const response = await win.fetch(new URL('./', win.document.baseURI), { cache: 'no-store', credentials: 'same-origin' });
  return response.ok ? entryScriptOf(new DOMParser().parseFromString(await response.text(), 'text/html')) : undefined;
}
