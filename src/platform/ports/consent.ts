/** The consent status as Google's consent SDK reports it. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** Google's User Messaging Platform and the app's own Android call that clears an outdated consent string. */
export interface Consent {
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
