/*
 * Binds the locale and document ports to the browser's globals: language list, page title, text
 * direction and window size.
 */
import type { AppDocument, ViewportSize } from '../ports/app-document';
import type { DeviceLocale } from '../ports/locale';

export const browserLocale: DeviceLocale = {
  preferredLocales: () => (navigator.languages.length > 0 ? navigator.languages : navigator.language ? [navigator.language] : []),
};

let lastViewport: ViewportSize = { width: 0, height: 0 };

export const browserAppDocument: AppDocument = {
  setTitle: (title) => {
    document.title = title;
  },
  setLayout: (direction, languageTag) => {
    document.documentElement.dir = direction;
    document.documentElement.lang = languageTag;
  },
  viewportSize: () => {
    const { innerWidth: width, innerHeight: height } = window;
    // The previous object is returned while both numbers stay the same, so two reads at 800 by 600
    // compare equal by reference.
    if (width !== lastViewport.width || height !== lastViewport.height) lastViewport = { width, height };
    return lastViewport;
  },
  onViewportChange: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
