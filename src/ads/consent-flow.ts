import type { Consent, StoredConsent } from '../platform/ports/consent';
import { allowsPersonalizedAds } from './consent-answer';

/**
 * Google's consent form for AdMob, started once at start-up. `start()` completes after the outdated consent
 * string is cleared and the information update is asked for; the form follows whenever the SDK answers.
 * Every failure is ignored: AdMob then works with whatever consent the SDK holds.
 *
 * AdMob reads the answer from the consent SDK itself; the other network is given it (`shareAnswer`): the one
 * stored at start, read before the string is cleared, and the one the SDK holds once the update (and the
 * form, when shown) is over, also when a step failed. With nothing stored yet it waits for the second.
 */
export class ConsentFlow {
  private started: Promise<void> | undefined;

  constructor(
    private readonly consent: Consent,
    private readonly shareAnswer: (personalizedAds: boolean) => Promise<void> = async () => undefined,
  ) {}

  start(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    // Asked before the string is cleared: the calls reach the SDK in order.
    const stored = this.readStored();
    void stored.then((consent) => (consent.gdprApplies === undefined ? undefined : this.share(consent)));
    try {
      await this.consent.deleteTcString();
    } catch {
      // The Android side only has to complete; its answer does not matter.
    }
    let update: Promise<void>;
    try {
      update = this.consent.requestConsentInfoUpdate();
    } catch {
      void this.readStored().then((consent) => this.share(consent));
      return;
    }
    // Not awaited: start-up goes on while the update and the form run on their own.
    void update
      .then(
        () => this.showFormIfNeeded(),
        () => undefined,
      )
      .then(() => this.readStored())
      .then((consent) => this.share(consent));
  }

  private async showFormIfNeeded(): Promise<void> {
    try {
      if (!(await this.consent.isConsentFormAvailable())) return;
      await this.consent.loadConsentForm();
      const status = await this.consent.getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      await this.consent.showConsentForm();
    } catch {
      // A failed form load or show is neither retried nor shown.
    }
  }

  /** An answer that cannot be read counts as none stored. */
  private readStored(): Promise<StoredConsent> {
    return this.consent.storedConsent().catch(() => ({ gdprApplies: undefined, purposeConsents: '' }));
  }

  private async share(consent: StoredConsent): Promise<void> {
    try {
      await this.shareAnswer(allowsPersonalizedAds(consent));
    } catch {
      // The network then keeps the answer it had.
    }
  }
}
