// The page's first frame, drawn at build time from the app's own components (vite-first-paint-plugin.ts puts it
// into index.html): the app root on its splash, which the app hydrates, and the first-launch privacy notice
// with its styles, hidden until a small inline script shows it (src/platform/web/page-notice.ts).
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import CssBaseline from '@mui/material/CssBaseline';
import { JSDOM } from 'jsdom';
import { renderToString } from 'react-dom/server';
import { decodeNoticeBody, noticeMarkup } from '../../src/ads/privacy-notice/notice-body';
import { launchNoticeShownKey } from '../../src/ads/privacy-notice/privacy-notice';
import { AppRoot } from '../../src/app/root/app-root';
import { createAppServices, createProcessServices } from '../../src/app/services/create-services';
import { buildAppConfig } from '../../src/config/build-app-config';
import type { AppConfig } from '../../src/config/app-config';
import { fakeCorePorts } from '../../src/platform/fakes/fake-core-ports';
import { DomPurifySanitizer } from '../../src/platform/web/dompurify-sanitizer';
import { localStoragePrefix } from '../../src/platform/web/local-storage-preference-backend';
import { pageNoticeId, pageNoticeScript } from '../../src/platform/web/page-notice';
import { NoticeDialog } from '../../src/ui/privacy-notice/privacy-notice-dialog';
import { PrivacyNoticeHost } from '../../src/ui/privacy-notice/privacy-notice-host';
import { ConfiguredTheme } from '../../src/ui/theme/app-theme';
import { cssColour } from '../../src/ui/theme/css-colour';
import type { FontChoice } from './first-frame-font';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const nothing = () => undefined;

/** Services for drawing only: nothing runs at build time (no effect, no timer), so none of them is ever asked. */
export function drawingServices(config: AppConfig) {
  return createAppServices(createProcessServices(config, fakeCorePorts()));
}

/** The app root's first frame: what `hydrateRoot` in main.tsx finds in the root element. */
export function appRootHtml(config: AppConfig): string {
  const html = renderToString(<AppRoot services={drawingServices(config)} pageLayer={PrivacyNoticeHost} />);
  // React leads with a preload of the splash picture, which the head already has (and hydration would not expect).
  return html.replace(/^<link rel="preload" as="image"[^>]*>/, '');
}

/** The notice's body as the app shows it: the same markup, through the same sanitiser. */
function noticeBodyHtml(config: AppConfig): string {
  const { window } = new JSDOM('');
  return new DomPurifySanitizer(window as unknown as Window & typeof globalThis).sanitize(noticeMarkup(decodeNoticeBody(config.consentNotice.body)));
}

/** The privacy notice's dialog, open, and the style tags of everything it draws (the base styles included). */
export function noticeHtml(config: AppConfig): { readonly html: string; readonly styles: string } {
  // The app's own cache key: its runtime takes these style tags as already inserted and adds none twice.
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <ConfiguredTheme theme={config.theme}>
        <CssBaseline />
        <NoticeDialog open title={config.consentNotice.title} body={{ html: noticeBodyHtml(config) }} onClose={nothing} onLink={nothing} />
      </ConfiguredTheme>
    </CacheProvider>,
  );
  return { html, styles: constructStyleTagsFromChunks(extractCriticalToChunks(html)) };
}

/** The face the notice's text is set in: the theme's text base. */
function firstFrameFont(config: AppConfig): FontChoice {
  const { fontFamily, fontWeight, fontStyle } = config.theme.textBase;
  return { family: fontFamily, weight: fontWeight, style: fontStyle };
}

/** The head's additions, the root element's content, what follows the root element, and the notice's font. */
export function firstFrameHtml(config: AppConfig = buildAppConfig()) {
  const picture = escapeAttribute(config.splash.image);
  const notice = noticeHtml(config);
  return {
    head: [
      `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />`,
      '<style>',
      '  html, body, #root { margin: 0; height: 100%; }',
      `  body { background: ${cssColour(config.theme.scheme.background)}; }`,
      '</style>',
      notice.styles,
    ].join('\n    '),
    root: appRootHtml(config),
    afterRoot: [`<div id="${pageNoticeId}" hidden>${notice.html}</div>`, `<script>${pageNoticeScript(localStoragePrefix + launchNoticeShownKey)}</script>`].join('\n    '),
    font: firstFrameFont(config),
  };
}
