import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { decodeNoticeBody, noticeMarkup } from '../../ads/privacy-notice/notice-body';
import type { LaunchNoticeSignal } from '../../ads/privacy-notice/launch-notice-signal';
import { PrivacyNotice } from '../../ads/privacy-notice/privacy-notice';
import type { ConsentNotice } from '../../config/app-settings';
import { debugLog } from '../../lib/debug-log';
import type { HtmlSanitizer } from '../../platform/ports/html-sanitizer';
import { launchExternal } from '../../web-content/launch-external';
import { useOwned } from '../../lib/use-owned';
import { useStateHolder } from '../../lib/use-state-holder';
import { LazyPart } from '../dialogs/lazy-part';
import { useAppServices, useReportUnhandled } from '../services/app-services-context';
import { LaunchNoticeContext } from './launch-notice-context';
import type { PrivacyNoticeDialogProps } from './privacy-notice-dialog';

import { errorText } from '../../lib/error-text';

const loadDialog = () => import('./privacy-notice-dialog');

/**
 * The launch-notice layer around the navigator: decides once whether the first-launch notice is due, shows
 * it over whatever page is on top, and tells the screens below (the splash) when it is done. The dialog's code
 * is fetched only when the notice is due; when it cannot be, the notice is skipped for this run.
 */
export function PrivacyNoticeHost({ children }: { readonly children: ReactNode }) {
  const { config, preferences, ports } = useAppServices();
  const notice = useOwned(() => new PrivacyNotice(config.consentNotice, preferences, debugLog, ports.instances));
  // Until the layer's notice exists the splash waits, as it does while the notice decides.
  return (
    <LaunchNoticeContext.Provider value={notice ?? noticeUndecided}>
      {children}
      {notice && <NoticeDialog notice={notice} />}
    </LaunchNoticeContext.Provider>
  );
}

const noticeUndecided: LaunchNoticeSignal = Object.freeze({ isDone: false, onDone: () => () => undefined });

function NoticeDialog({ notice }: { readonly notice: PrivacyNotice }) {
  const { config, ports } = useAppServices();
  const reportUnhandled = useReportUnhandled();
  const state = useStateHolder(notice.holder);
  const due = state.kind === 'showNotice';
  const body = useNoticeBody(due, config.consentNotice, ports.loadHtmlSanitizer);
  const { pageNotice } = ports;
  const close = useCallback(() => {
    notice.acknowledge().catch((error: unknown) => debugLog(`Privacy notice: ${String(error)}`));
  }, [notice]);
  const notShown = useCallback(
    (error: unknown) => {
      debugLog(`Privacy notice: the dialog could not be loaded (${errorText(error)})`);
      // The page's own notice, when it shows, still closes (and is stored) by its "OK".
      if (pageNotice?.showing !== true) notice.skip();
    },
    [notice, pageNotice],
  );

  useEffect(() => {
    notice.decide().catch((error: unknown) => debugLog(`Privacy notice: ${String(error)}`));
  }, [notice]);
  useEffect(() => notice.followOtherInstances(), [notice]);

  // "OK" on the notice the page drew before this code ran counts as this dialog's, whenever it was pressed.
  useEffect(() => {
    if (pageNotice === undefined) return;
    if (pageNotice.closed) close();
    return pageNotice.onClose(close);
  }, [pageNotice, close]);
  const removePageNotice = useCallback(() => pageNotice?.remove(), [pageNotice]);
  useEffect(() => {
    if (state.kind === 'done') removePageNotice();
  }, [state, removePageNotice]);

  const onLink = (url: string) => {
    launchExternal(ports.urlLauncher, url).catch(reportUnhandled);
  };
  return (
    <>
      {body && (
        <LazyPart load={loadDialog} onFailure={notShown}>
          {({ PrivacyNoticeDialog }) => (
            <PrivacyNoticeDialog
              open={due && pageNotice?.closed !== true}
              title={config.consentNotice.title}
              body={body}
              onClose={close}
              onLink={onLink}
              onShown={removePageNotice}
            />
          )}
        </LazyPart>
      )}
    </>
  );
}

type NoticeBody = PrivacyNoticeDialogProps['body'];

/** The body, once the notice is due: the sanitiser's and the dialog's code are fetched only then (first launch). */
function useNoticeBody(due: boolean, notice: ConsentNotice, loadSanitizer: (() => Promise<HtmlSanitizer>) | undefined): NoticeBody | undefined {
  const [body, setBody] = useState<NoticeBody>();
  useEffect(() => {
    if (!due) return;
    let current = true;
    // The dialog's code comes meanwhile, not after the body (a failure shows when the dialog is drawn).
    loadDialog().catch(() => undefined);
    void noticeBody(notice, loadSanitizer).then((made) => {
      // Drawing the dialog (and its theme's styles) in slices keeps the page responsive meanwhile.
      if (current) startTransition(() => setBody(made));
    });
    return () => {
      current = false;
    };
  }, [due, notice, loadSanitizer]);
  return body;
}

/**
 * The decoded body, sanitised; without a sanitiser (or when its code cannot be fetched) it is shown as plain
 * text, and a body that does not decode leaves the dialog with its title and "OK" only.
 */
async function noticeBody(notice: ConsentNotice, loadSanitizer: (() => Promise<HtmlSanitizer>) | undefined): Promise<NoticeBody> {
  let decoded: string;
  try {
    decoded = decodeNoticeBody(notice.body);
  } catch (error) {
    debugLog(`Privacy notice: ${errorText(error)}`);
    return { text: '' };
  }
  if (loadSanitizer === undefined) return { text: decoded };
  try {
    const sanitizer = await loadSanitizer();
    return { html: sanitizer.sanitize(noticeMarkup(decoded)) };
  } catch (error) {
    debugLog(`Privacy notice: the HTML sanitiser is not available (${errorText(error)})`);
    return { text: decoded };
  }
}

