/** The device's language settings. */
export interface DeviceLocale {
  /** The preferred locales as language tags ("he-IL", "fr"), most preferred first; empty when unknown. */
  preferredLocales(): readonly string[];
}
