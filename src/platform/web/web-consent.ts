import type { Consent } from '../ports/consent';

/** The web's test ads need no consent: every step answers at once and no form is ever available. */
export const webConsent: Consent = {
  storedConsent: async () => ({ gdprApplies: false, purposeConsents: '' }),
  deleteTcString: async () => true,
  requestConsentInfoUpdate: async () => undefined,
  isConsentFormAvailable: async () => false,
  loadConsentForm: async () => undefined,
  getConsentStatus: async () => 'notRequired',
  showConsentForm: async () => undefined,
};
