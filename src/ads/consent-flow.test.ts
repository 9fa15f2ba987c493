/*
 * Runs the consent flow against a fake that records each SDK call by name, so the tests compare
 * whole call lists and their order. The form steps hang off the update's promise and `start()`
 * does not wait for them, which is why tests that expect form steps call `settle()` after awaiting
 * `start()`.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsent } from '../platform/fakes/fake-consent';
import type { ConsentStatus } from '../platform/ports/consent';
import { ConsentFlow } from './consent-flow';
import { settle } from '../testing/settle';

const formSteps = ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'] as const;

describe('ConsentFlow.start', () => {
  it('completes after clearing the consent string and asking for the update, without waiting for it', async () => {
    const consent = new FakeConsent();
    // This promise never settles, so a `start()` that waited for the update would hang here, and
    // no form step can follow.
    consent.updateGate = new Promise<void>(() => undefined);
    await new ConsentFlow(consent).start();
    expect(consent.calls).toEqual(['deleteTcString', 'requestConsentInfoUpdate']);
  });

  it.each<{ status: ConsentStatus; shown: boolean }>([
    { status: 'required', shown: true },
    { status: 'unknown', shown: true },
    { status: 'obtained', shown: false },
    { status: 'notRequired', shown: false },
  ])('status $status: form loaded, shown $shown', async ({ status, shown }) => {
    const consent = new FakeConsent();
    consent.status = status;
    await new ConsentFlow(consent).start();
    await settle();
    // The form is loaded before the status is read, so the three form steps occur in each row.
    // 'unknown' leads to a shown form just as 'required' does.
    expect(consent.calls).toEqual(['deleteTcString', 'requestConsentInfoUpdate', ...formSteps, ...(shown ? ['showConsentForm'] : [])]);
  });

  it('does nothing more when no form is available', async () => {
    const consent = new FakeConsent();
    consent.formAvailable = false;
    await new ConsentFlow(consent).start();
    await settle();
    expect(consent.calls).toEqual(['deleteTcString', 'requestConsentInfoUpdate', 'isConsentFormAvailable']);
  });

  // A failing call still appears in the list, and the list ends there. `deleteTcString` is the
  // exception: it has its own try block, so the flow carries on to the form.
  it.each([
    { failing: 'deleteTcString', calls: ['deleteTcString', 'requestConsentInfoUpdate', ...formSteps, 'showConsentForm'] },
    { failing: 'requestConsentInfoUpdate', calls: ['deleteTcString', 'requestConsentInfoUpdate'] },
    { failing: 'isConsentFormAvailable', calls: ['deleteTcString', 'requestConsentInfoUpdate', 'isConsentFormAvailable'] },
    { failing: 'loadConsentForm', calls: ['deleteTcString', 'requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm'] },
    { failing: 'getConsentStatus', calls: ['deleteTcString', 'requestConsentInfoUpdate', ...formSteps] },
    { failing: 'showConsentForm', calls: ['deleteTcString', 'requestConsentInfoUpdate', ...formSteps, 'showConsentForm'] },
  ] as const)('a failing $failing is ignored: nothing retried, start still completes', async ({ failing, calls }) => {
    const consent = new FakeConsent();
    consent.failing.add(failing);
    await expect(new ConsentFlow(consent).start()).resolves.toBeUndefined();
    await settle();
    expect(consent.calls).toEqual(calls);
  });

  it('runs once however often it is started', async () => {
    const consent = new FakeConsent();
    const flow = new ConsentFlow(consent);
    // The second call comes before the first has finished and gets the same stored promise.
    await Promise.all([flow.start(), flow.start()]);
    await settle();
    expect(consent.calls.filter((c) => c === 'deleteTcString')).toHaveLength(1);
  });
});
