import type { Consent, ConsentStatus, StoredConsent } from '../ports/consent';

type Step = 'deleteTcString' | 'requestConsentInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'getConsentStatus' | 'showConsentForm';

/** A consent SDK that records its calls; any step can be made to fail. The update and the form store `answer`. */
export class FakeConsent implements Consent {
  readonly calls: Step[] = [];
  readonly failing = new Set<Step>();
  formAvailable = true;
  status: ConsentStatus = 'required';
  /** When set, the consent information update waits for this before answering. */
  updateGate: Promise<void> | undefined;
  /** What the SDK has stored; the information update and the form replace it with `answer` when set. */
  stored: StoredConsent = { gdprApplies: undefined, purposeConsents: '' };
  answer: StoredConsent | undefined;

  constructor(private readonly onCall?: (call: string) => void) {}

  private async step<T>(step: Step, value: T, gate?: Promise<void>): Promise<T> {
    this.calls.push(step);
    this.onCall?.(`consent.${step}`);
    // Even without a gate this await yields once, so `failing` is checked later than the call: a
    // step added while the update waits at its gate still fails.
    await gate;
    if (this.failing.has(step)) throw new Error(`${step} failed`);
    return value;
  }

  /** A read, not a step of the flow: counted, not recorded among the calls. */
  storedReads = 0;
  async storedConsent(): Promise<StoredConsent> {
    this.storedReads++;
    return this.stored;
  }
  deleteTcString(): Promise<boolean> {
    return this.step('deleteTcString', true);
  }
  async requestConsentInfoUpdate(): Promise<void> {
    await this.step('requestConsentInfoUpdate', undefined, this.updateGate);
    if (this.answer && this.status !== 'required') this.stored = this.answer;
  }
  isConsentFormAvailable(): Promise<boolean> {
    return this.step('isConsentFormAvailable', this.formAvailable);
  }
  loadConsentForm(): Promise<void> {
    return this.step('loadConsentForm', undefined);
  }
  getConsentStatus(): Promise<ConsentStatus> {
    return this.step('getConsentStatus', this.status);
  }
  async showConsentForm(): Promise<void> {
    await this.step('showConsentForm', undefined);
    if (this.answer) this.stored = this.answer;
  }
}
