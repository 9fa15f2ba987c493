/*
 * Browser side of the locale and document ports: `navigator` is read and `document` written at
 * each call, with nothing cached.
 */
import type { AppDocument } from '../ports/app-document';
import type { DeviceLocale } from '../ports/locale';

export const browserLocale: DeviceLocale = {
  // An empty `languages` falls back to the single `language`; when that is empty too, the list is
  // empty.
  preferredLocales: () => (navigator.languages.length > 0 ? navigator.languages : navigator.language ? [navigator.language] : []),
};

export const browserAppDocument: AppDocument = {
  setTitle: (title) => {
    document.title = title;
  },
  setLayout: (direction, languageTag) => {
    document.documentElement.dir = direction;
    document.documentElement.lang = languageTag;
  },
};
