/** The locale the app runs in: it decides the layout direction and the built-in labels' language. */
export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly direction: 'ltr' | 'rtl';
}

/** Retired language codes and their current replacements. */
const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const defaultLocale: SupportedLocale = Object.freeze({ languageCode: 'en', countryCode: 'US', direction: 'ltr' });

/**
 * A right-to-left device language is kept (it changes the layout direction and built-in labels); every other
 * language, and no language at all, runs as en-US. The app's own texts are English either way.
 */
export function supportedLocale(preferred: readonly string[]): SupportedLocale {
  const first = preferred[0];
  if (first === undefined || first.trim() === '') return defaultLocale;
  const [language = '', ...rest] = first.trim().split(/[-_]/);
  const lower = language.toLowerCase();
  const languageCode = retiredLanguageCodes[lower] ?? lower;
  if (!rightToLeftLanguages.has(languageCode)) return defaultLocale;
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return Object.freeze({ languageCode, countryCode: country?.toUpperCase(), direction: 'rtl' });
}

/** The locale as a language tag ("he-IL", "en-US"). */
export function localeTag(locale: SupportedLocale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}
