import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { decodeNoticeBody, noticeMarkup } from '../../ads/privacy-notice/notice-body';
import { PrivacyNotice } from '../../ads/privacy-notice/privacy-notice';
import type { ConsentNotice } from '../../config/app-settings';
import { debugLog } from '../../lib/debug-log';
import type { HtmlSanitizer } from '../../platform/ports/html-sanitizer';
import { launchExternal } from '../../web-content/launch-external';
import { useStateHolder } from '../../lib/use-state-holder';
import { useAppServices, useReportUnhandled } from '../services/app-services-context';
import { useUrlLauncher } from '../services/url-launcher-context';
import { LaunchNoticeContext } from './launch-notice-context';
import { PrivacyNoticeDialog, type PrivacyNoticeDialogProps } from './privacy-notice-dialog';
import { errorText } from '../../lib/error-text';

/**
 * The launch-notice layer around the navigator: decides once whether the first-launch notice is due, shows
 * it over whatever page is on top, and tells the screens below (the splash) when it is done.
 */
export function PrivacyNoticeHost({ children }: { readonly children: ReactNode }) {
  const { config, preferences, ports } = useAppServices();
  const reportUnhandled = useReportUnhandled();
  const launcher = useUrlLauncher();
  const [notice] = useState(() => new PrivacyNotice(config.consentNotice, preferences));
  const state = useStateHolder(notice.holder);
  const body = useMemo(() => noticeBody(config.consentNotice, ports.htmlSanitizer), [config.consentNotice, ports.htmlSanitizer]);

  useEffect(() => {
    notice.decide().catch((error: unknown) => debugLog(`Privacy notice: ${String(error)}`));
  }, [notice]);

  const onLink = (url: string) => {
    launchExternal(launcher, url).catch(reportUnhandled);
  };
  return (
    <LaunchNoticeContext.Provider value={notice}>
      {children}
      <PrivacyNoticeDialog
        open={state.kind === 'showNotice'}
        title={config.consentNotice.title}
        body={body}
        onClose={() => {
          notice.close().catch((error: unknown) => debugLog(`Privacy notice: ${String(error)}`));
        }}
        onLink={onLink}
      />
    </LaunchNoticeContext.Provider>
  );
}

/** The decoded body, sanitised; a body that does not decode leaves the dialog with its title and "OK" only. */
function noticeBody(notice: ConsentNotice, sanitizer: HtmlSanitizer | undefined): PrivacyNoticeDialogProps['body'] {
  let decoded: string;
  try {
    decoded = decodeNoticeBody(notice.body);
  } catch (error) {
    debugLog(`Privacy notice: ${errorText(error)}`);
    return { text: '' };
  }
  return sanitizer ? { html: sanitizer.sanitize(noticeMarkup(decoded)) } : { text: decoded };
}
