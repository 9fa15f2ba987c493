/** The consent status as Google's consent SDK reports it. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/**
 * The user's answer as the consent SDK stores it for every ad SDK (the IAB TCF keys): whether the GDPR applies
 * (undefined when nothing is stored) and the purpose consents, "1" or "0" for purpose 1, 2, ... in order.
 */
export interface StoredConsent {
  readonly gdprApplies: boolean | undefined;
  readonly purposeConsents: string;
}

/** Google's User Messaging Platform and the app's own Android call that clears an outdated consent string. */
export interface Consent {
  /** The answer stored now (see StoredConsent). */
  storedConsent(): Promise<StoredConsent>;
  /** The Android side's "deleteTCString" (platform channel "ump_outdate"); answers a bool. */
  deleteTcString(): Promise<boolean>;
  /** Consent information update with default request parameters. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the loaded form; resolves when it is closed. */
  showConsentForm(): Promise<void>;
}
