/*
 * Plays the consent flow without showing a form. Each public method passes its step name and
 * answer to `step`, which records the call, waits for a gate if there is one, and then rejects or
 * answers.
 */
import type { Consent, ConsentStatus } from '../ports/consent';

type Step = 'deleteTcString' | 'requestConsentInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'getConsentStatus' | 'showConsentForm';

/** A consent SDK that records its calls; any step can be made to fail. */
export class FakeConsent implements Consent {
  readonly calls: Step[] = [];
  readonly failing = new Set<Step>();
  formAvailable = true;
  status: ConsentStatus = 'required';
  /** When set, the consent information update waits for this before answering. */
  updateGate: Promise<void> | undefined;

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

  deleteTcString(): Promise<boolean> {
    return this.step('deleteTcString', true);
  }
  requestConsentInfoUpdate(): Promise<void> {
    return this.step('requestConsentInfoUpdate', undefined, this.updateGate);
  }
  isConsentFormAvailable(): Promise<boolean> {
    // The answer is read when the method is called; changing `formAvailable` afterwards affects
    // only later calls.
    return this.step('isConsentFormAvailable', this.formAvailable);
  }
  loadConsentForm(): Promise<void> {
    return this.step('loadConsentForm', undefined);
  }
  getConsentStatus(): Promise<ConsentStatus> {
    return this.step('getConsentStatus', this.status);
  }
  showConsentForm(): Promise<void> {
    return this.step('showConsentForm', undefined);
  }
}
