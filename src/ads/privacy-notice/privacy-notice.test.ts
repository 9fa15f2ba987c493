/*
 * Follows PrivacyNotice from the stored flag to done, and tries decodeNoticeBody() on good and
 * broken bodies. The notice uses a PreferenceStore over a memory backend, whose loadGate holds
 * back the read and whose failWrites makes writes fail. The state is checking until the flag is
 * read, so a test awaits decide() before it expects showNotice. The last group joins several
 * notices through one hub and one backend, as tabs of one site.
 */
import { describe, expect, it } from 'vitest';
import { base64Utf8 } from '../../config/base64';
import { buildAppConfig } from '../../config/build-app-config';
import { MemoryPreferenceBackend } from '../../platform/fakes/memory-preference-backend';
import { PreferenceStore } from '../../preferences/preference-store';
import { decodeNoticeBody } from './notice-body';
import { launchNoticeShownKey, PrivacyNotice } from './privacy-notice';
import { FakeInstanceHub } from '../../platform/fakes/fake-app-instances';
import { at } from '../../testing/defined';

const notice = { title: 'GDPR Guidelines', body: base64Utf8('<p>Hello</p>') };

/**
 * The onDone listener is added before any decision, so the length of doneCalls is the number of
 * times the state became done.
 */
function noticeOn(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend(stored);
  const log: string[] = [];
  const privacyNotice = new PrivacyNotice(notice, new PreferenceStore(backend), (line) => log.push(line));
  const doneCalls: number[] = [];
  privacyNotice.onDone(() => doneCalls.push(1));
  return { backend, log, privacyNotice, doneCalls };
}

describe('PrivacyNotice decision', () => {
  // Only a stored true counts as closed: decide() tests shown === true, and a failed read shows
  // the notice too.
  it.each([
    ['nothing stored', {}, 'showNotice'],
    ['the flag stored as true', { [launchNoticeShownKey]: 'true' }, 'done'],
    ['the flag stored as false', { [launchNoticeShownKey]: 'false' }, 'showNotice'],
    ['a value of another type', { [launchNoticeShownKey]: '"yes"' }, 'showNotice'],
  ])('with %s the state becomes %s', async (_case, stored, expected) => {
    const { privacyNotice } = noticeOn(stored);
    expect(privacyNotice.state.kind).toBe('checking');
    expect(privacyNotice.isDone).toBe(false);
    await privacyNotice.decide();
    expect(privacyNotice.state.kind).toBe(expected);
    if (privacyNotice.state.kind === 'showNotice') expect(privacyNotice.state.notice).toBe(notice);
  });

  // Both calls share the promise kept in deciding, hence the single readAll on the backend.
  it('waits for the preference store before deciding, and reads it once however often it is asked', async () => {
    const { backend, privacyNotice } = noticeOn({ [launchNoticeShownKey]: 'true' });
    let release: () => void = () => undefined;
    backend.loadGate = new Promise<void>((resolve) => (release = resolve));
    const first = privacyNotice.decide();
    const second = privacyNotice.decide();
    await Promise.resolve();
    expect(privacyNotice.state.kind).toBe('checking');
    release();
    await Promise.all([first, second]);
    expect(privacyNotice.isDone).toBe(true);
    expect(backend.readAllCalls).toBe(1);
  });
});

describe('PrivacyNotice close', () => {
  it('stores the flag, and only then becomes done (once)', async () => {
    const { backend, privacyNotice, doneCalls } = noticeOn();
    await privacyNotice.decide();
    const closing = privacyNotice.acknowledge();
    // A second close (OK, then the back action) while the write runs does not write again.
    const again = privacyNotice.acknowledge();
    // Done is emitted in the write's then callback, so the state cannot have changed yet in this
    // same turn.
    expect(privacyNotice.state.kind).toBe('showNotice');
    await Promise.all([closing, again]);
    expect(privacyNotice.isDone).toBe(true);
    expect(backend.values.get(launchNoticeShownKey)).toBe('true');
    expect(doneCalls).toHaveLength(1);
  });

  // While checking, acknowledge() starts decide() itself and then calls itself again: with nothing
  // stored the state passes through showNotice, and the flag is written.
  it('closed before the stored flag is read (on the page before the app ran), stores the flag once decided', async () => {
    const { backend, privacyNotice, doneCalls } = noticeOn();
    const closing = privacyNotice.acknowledge();
    expect(privacyNotice.state.kind).toBe('checking');
    await closing;
    expect(privacyNotice.isDone).toBe(true);
    expect(backend.values.get(launchNoticeShownKey)).toBe('true');
    expect(doneCalls).toHaveLength(1);
  });

  it('is done for this run even when the flag cannot be stored, and says so in the log', async () => {
    const { backend, privacyNotice, log, doneCalls } = noticeOn();
    await privacyNotice.decide();
    backend.failWrites = new Error('disk full');
    await privacyNotice.acknowledge();
    expect(privacyNotice.isDone).toBe(true);
    expect(doneCalls).toHaveLength(1);
    expect(backend.values.has(launchNoticeShownKey)).toBe(false);
    expect(log).toEqual(['Privacy notice: the shown flag could not be stored (disk full)']);
  });

  it('when skipped (its dialog could not be shown) is done for this run without storing the flag', async () => {
    const { backend, privacyNotice, doneCalls } = noticeOn();
    // Has no effect while checking: skip() acts only on a notice that is showing and not being
    // stored.
    privacyNotice.skip();
    expect(privacyNotice.state.kind).toBe('checking');
    await privacyNotice.decide();
    privacyNotice.skip();
    expect(privacyNotice.isDone).toBe(true);
    expect(doneCalls).toHaveLength(1);
    expect(backend.values.has(launchNoticeShownKey)).toBe(false);
  });

  // Before the decision, acknowledge() waits for decide(), finds done and returns; the second call
  // finds done at once. Neither sets marking.
  it('writes nothing when the flag was already stored, closed before the decision or after done', async () => {
    const { backend, privacyNotice } = noticeOn({ [launchNoticeShownKey]: 'true' });
    backend.failWrites = new Error('must not write');
    await privacyNotice.acknowledge();
    expect(privacyNotice.isDone).toBe(true);
    await privacyNotice.acknowledge();
    expect(privacyNotice.isDone).toBe(true);
  });
});

describe('decodeNoticeBody', () => {
  it('decodes the shipped body into its three lines', () => {
    const lines = decodeNoticeBody(buildAppConfig().consentNotice.body).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('We care about your privacy and data security.');
  });

  // atob gives one character per byte, so ü arrives as two and ✓ as three until TextDecoder joins
  // them.
  it('keeps characters outside ASCII', () => {
    expect(decodeNoticeBody(base64Utf8('Datenschutz für Sie – ✓'))).toBe('Datenschutz für Sie – ✓');
  });

  // The exclamation mark is outside the Base64 alphabet. SGVsbG8 has 7 characters, not a multiple
  // of 4. The bytes ff and fe encode to proper Base64 but never occur in UTF-8, so the fatal
  // decoder throws.
  it.each([
    ['not Base64', 'not base64!', 'The privacy notice body is not valid Base64'],
    ['cut short', 'SGVsbG8', 'The privacy notice body is not valid Base64'],
    ['not UTF-8', btoa('\xff\xfe'), 'The privacy notice body is not valid UTF-8'],
  ])('fails clearly on a body that is %s', (_case, body, message) => {
    expect(() => decodeNoticeBody(body)).toThrow(message);
  });
});

describe('PrivacyNotice in several tabs', () => {
  it("the notice closed in one tab closes in the others, once it is stored; a tab's own close is told to the others", async () => {
    const hub = new FakeInstanceHub();
    const backend = new MemoryPreferenceBackend();
    const tabs = [0, 1, 2].map(() => new PrivacyNotice(notice, new PreferenceStore(backend), () => undefined, hub.join()));
    const stopFollowing = tabs.map((tab) => tab.followOtherInstances());
    // Every tab must reach showNotice first, because a noticeDone signal is ignored while
    // checking.
    await Promise.all(tabs.map((tab) => tab.decide()));
    expect(tabs.map((tab) => tab.state.kind)).toEqual(['showNotice', 'showNotice', 'showNotice']);
    // The third tab stops listening before the close; that it stays open shows that the second one
    // closes through the signal.
    at(stopFollowing, 2)();

    await at(tabs, 0).acknowledge();
    expect(tabs.map((tab) => tab.state.kind)).toEqual(['done', 'done', 'showNotice']);
    // A new store reads the backend afresh, so this sees what was written and not a value held by
    // a tab's store.
    expect(await new PreferenceStore(backend).getBool(launchNoticeShownKey)).toBe(true);
  });
});
