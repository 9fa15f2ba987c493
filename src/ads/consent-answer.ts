import type { StoredConsent } from '../platform/ports/consent';

/**
 * Personalised ads need the GDPR not to apply, or consent to the TCF purposes they use: storing and reading on
 * the device (1), a personalised ads profile (3) and its use (4). Nothing stored means no answer yet: no
 * personalised ads.
 */
export function allowsPersonalizedAds(consent: StoredConsent): boolean {
  if (consent.gdprApplies === false) return true;
  if (consent.gdprApplies === undefined) return false;
  return [1, 3, 4].every((purpose) => consent.purposeConsents.charAt(purpose - 1) === '1');
}
