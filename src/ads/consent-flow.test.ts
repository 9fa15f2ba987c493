/*
 * Runs ConsentFlow against a FakeConsent that records SDK calls by name, so the tests compare
 * their exact order. start() resolves before the update and the form are over, so tests of later
 * steps call settle() first. The second group collects the booleans given to shareAnswer, one per
 * share, and ends with a table for allowsPersonalizedAds() alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsent } from '../platform/fakes/fake-consent';
import type { ConsentStatus } from '../platform/ports/consent';
import { allowsPersonalizedAds } from './consent-answer';
import { ConsentFlow } from './consent-flow';
import { settle } from '../testing/settle';

/**
 * The calls after an answered update when a form is available, in order. showConsentForm is left
 * out because it depends on the status.
 */
const formSteps = ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'] as const;

describe('ConsentFlow.start', () => {
  it('completes after clearing the consent string and asking for the update, without waiting for it', async () => {
    const consent = new FakeConsent();
    // An update that never answers: start() could not resolve if it awaited it.
    consent.updateGate = new Promise<void>(() => undefined);
    await new ConsentFlow(consent).start();
    expect(consent.calls).toEqual(['deleteTcString', 'requestConsentInfoUpdate']);
  });

  // The status is read only after the form is loaded, so all four rows load it; obtained and
  // notRequired return just before the show.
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
    expect(consent.calls).toEqual(['deleteTcString', 'requestConsentInfoUpdate', ...formSteps, ...(shown ? ['showConsentForm'] : [])]);
  });

  it('does nothing more when no form is available', async () => {
    const consent = new FakeConsent();
    consent.formAvailable = false;
    await new ConsentFlow(consent).start();
    await settle();
    expect(consent.calls).toEqual(['deleteTcString', 'requestConsentInfoUpdate', 'isConsentFormAvailable']);
  });

  // A failed clearing is caught and the run goes on, so that row still reaches showConsentForm. A
  // failed update skips the form, and a failed form step ends showFormIfNeeded() at that call.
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
    await Promise.all([flow.start(), flow.start()]);
    await settle();
    expect(consent.calls.filter((c) => c === 'deleteTcString')).toHaveLength(1);
  });
});

describe('ConsentFlow: the answer for the network without a form of its own', () => {
  const eea = (purposeConsents: string) => ({ gdprApplies: true, purposeConsents });
  function setUp(stored: ReturnType<typeof eea> | undefined, answer: ReturnType<typeof eea> | undefined) {
    const consent = new FakeConsent();
    if (stored) consent.stored = stored;
    consent.answer = answer;
    const given: boolean[] = [];
    const flow = new ConsentFlow(consent, async (personalizedAds) => void given.push(personalizedAds));
    return { consent, given, flow };
  }

  it('gets the stored answer at start, then the one the form gave', async () => {
    const { consent, given, flow } = setUp(eea('1111'), eea('0000'));
    // With the update held, only the share made from the read before the clearing can arrive.
    consent.updateGate = new Promise<void>(() => undefined);
    await flow.start();
    await settle();
    expect(given).toEqual([true]);

    // A new set-up, since the first one's update never answers. The stored 1111 grants purposes 1,
    // 3 and 4, giving true; the form's 0000 then gives false.
    const second = setUp(eea('1111'), eea('0000'));
    await second.flow.start();
    await settle();
    expect(second.consent.calls).toContain('showConsentForm');
    expect(second.given).toEqual([true, false]);
  });

  // An undefined gdprApplies holds back the first share, so given stays empty until the update is
  // answered.
  it('with nothing stored, waits for the update and the form', async () => {
    const { consent, given, flow } = setUp(undefined, eea('1011'));
    let answerUpdate: () => void = () => undefined;
    consent.updateGate = new Promise<void>((resolve) => (answerUpdate = resolve));
    await flow.start();
    await settle();
    expect(given).toEqual([]);
    answerUpdate();
    await settle();
    expect(given).toEqual([true]);
  });

  // Either failure is swallowed before the last read, so one share still comes; with nothing
  // stored it is false.
  it.each(['requestConsentInfoUpdate', 'showConsentForm'] as const)('gets the stored answer also when %s fails', async (failing) => {
    const { consent, given, flow } = setUp(undefined, undefined);
    consent.failing.add(failing);
    await flow.start();
    await settle();
    expect(given).toEqual([false]);
  });

  // Purpose n sits at index n - 1. 1011 passes because purpose 2 is not asked for, 0111 lacks
  // purpose 1 and 1101 lacks purpose 3. For 111, charAt(3) is empty, so purpose 4 counts as
  // refused.
  it.each([
    [{ gdprApplies: undefined, purposeConsents: '' }, false],
    [{ gdprApplies: false, purposeConsents: '' }, true],
    [eea('1111111111'), true],
    [eea('1011'), true],
    [eea('0111'), false],
    [eea('1101'), false],
    [eea('111'), false],
  ])('stored %o allows personalised ads: %s', (stored, allowed) => {
    expect(allowsPersonalizedAds(stored)).toBe(allowed);
  });
});
