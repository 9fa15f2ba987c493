// What the browser and the Android web view share: the app runs in a browser page on both.
import type { HtmlSanitizer } from '../ports/html-sanitizer';
import type { RadioPorts } from '../ports/radio-ports';
import { DomEntityDecoder } from './dom-entity-decoder';
import { readPackagedArtwork } from './web-artwork';
import { WebConnectivity } from './web-connectivity';
import { WebTempFiles } from './web-temp-files';

/**
 * Playback through the page's own stream player, with the platform's notification and audio focus. The
 * player's code (and shaka-player's loader) is fetched when the first radio page opens, not at start.
 */
export function webViewRadioPorts(session: Pick<RadioPorts, 'mediaSession' | 'audioFocus' | 'instances'>): RadioPorts {
  return {
    ...session,
    tempFiles: new WebTempFiles(),
    loadPlayback: async () => {
      const { createWebStreamPlayerFactory, warmStream } = await import('./stream-player');
      return { createStreamPlayer: createWebStreamPlayerFactory(), warmStream };
    },
    htmlEntities: new DomEntityDecoder(),
    readArtwork: readPackagedArtwork,
    connectivity: new WebConnectivity(),
  };
}

/** DOMPurify, fetched with the privacy notice (first launch only). */
export async function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  const { DomPurifySanitizer } = await import('./dompurify-sanitizer');
  return new DomPurifySanitizer();
}
