// The privacy notice in index.html itself (drawn at build time, tools/catalogue/first-frame.tsx): hidden in the
// markup, shown by a small inline script before any module runs when the stored flag is absent, and closed there
// by "OK" until the app takes it over, which then learns of the press.
import type { PageNotice } from '../ports/page-notice';

export const pageNoticeId = 'page-notice';
const closedAttribute = 'data-closed';
const closedEvent = 'pagenoticeclose';

/**
 * The inline script (the content security policy allows it by its hash): shows the notice unless local storage
 * holds true under `storageKey`. Inside the Android app the flag lives in the native store, so the app shows it there.
 */
export function pageNoticeScript(storageKey: string): string {
  return `(function () {
  var notice = document.getElementById(${JSON.stringify(pageNoticeId)});
  var capacitor = window.Capacitor;
  if (!notice || (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform())) return;
  try { if (localStorage.getItem(${JSON.stringify(storageKey)}) === 'true') return; } catch (error) {}
  notice.hidden = false;
  var close = function () {
    if (notice.hidden || !notice.isConnected) return;
    notice.hidden = true;
    notice.setAttribute(${JSON.stringify(closedAttribute)}, '');
    notice.dispatchEvent(new Event(${JSON.stringify(closedEvent)}));
  };
  notice.querySelector('button').addEventListener('click', close);
  document.addEventListener('keydown', function (event) { if (event.key === 'Escape') close(); });
})();`;
}

/** The page's notice, when index.html has one. */
export function documentPageNotice(doc: Document = document): PageNotice | undefined {
  const element = doc.getElementById(pageNoticeId);
  if (element === null) return undefined;
  return {
    get showing() {
      return element.isConnected && !element.hidden;
    },
    get closed() {
      return element.hasAttribute(closedAttribute);
    },
    onClose(listener) {
      element.addEventListener(closedEvent, listener);
      return () => element.removeEventListener(closedEvent, listener);
    },
    remove() {
      element.remove();
    },
  };
}
