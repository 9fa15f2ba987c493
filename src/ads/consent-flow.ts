import type { Consent } from '../platform/ports/consent';

/**
 * Google's consent form for AdMob, started once at start-up. `start()` completes after the outdated consent
 * string is cleared and the information update is asked for; the form follows whenever the SDK answers.
 * Every failure is ignored: AdMob then works with whatever consent the SDK holds.
 */
export class ConsentFlow {
  private started: Promise<void> | undefined;

  constructor(private readonly consent: Consent) {}

  start(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    try {
      await this.consent.deleteTcString();
    } catch {
      // The Android side only has to complete; its answer does not matter.
    }
    let update: Promise<void>;
    try {
      update = this.consent.requestConsentInfoUpdate();
    } catch {
      return;
    }
    // Not awaited: start-up goes on while the update and the form run on their own.
    void update.then(
      () => this.showFormIfNeeded(),
      () => undefined,
    );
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
}
