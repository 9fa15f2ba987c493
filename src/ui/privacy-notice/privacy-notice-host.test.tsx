/*
 * Runs the whole app on fakes with PrivacyNoticeHost as its page layer, and follows the
 * first-launch notice from being due to being acknowledged, while the splash underneath waits for
 * it. The tests go through start, which waits for the dialog unless the stored preference says it
 * was already closed; from there they press, advance the app's clock and read the preferences, the
 * launcher or the page. Later tests replace the sanitiser loader or the configured body to reach
 * the plain-text fallbacks. The last group adds a fake of the notice drawn by the page itself and
 * checks how the two notices hand over to each other.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startInApp } from '../../app/testing/start-in-app';
import { base64Utf8 } from '../../config/base64';
import { buildAppConfig } from '../../config/build-app-config';
import { DomPurifySanitizer } from '../../platform/web/dompurify-sanitizer';
import { PrivacyNoticeHost } from './privacy-notice-host';
import type { PageNotice } from '../../platform/ports/page-notice';

// Unmounts the app between tests; a dialog left in the document would be found by the next test's
// role queries.
afterEach(cleanup);

/**
 * Shared by all tests, so a test that needs another notice spreads it into a copy instead of
 * changing it.
 */
const shipped = buildAppConfig();
const sanitizer = new DomPurifySanitizer();

/** Starts the app; on a first launch it waits for the notice, whose code comes in when it is due. */
async function start(stored: Record<string, string> = {}, config = shipped, loadHtmlSanitizer = async () => sanitizer) {
  const app = await startInApp({ stored, config, pageLayer: PrivacyNoticeHost, loadHtmlSanitizer });
  // The first test of a run also waits for the dialog's modules to be transformed.
  if (stored.launchNoticeShown !== 'true') await screen.findByRole('dialog', {}, { timeout: 10_000 });
  return app;
}

const dashboard = () => screen.queryByRole('region', { name: 'Dashboard page' });
/** The dialog's fade-out runs on real timers; until it ends the page below is hidden from the accessibility tree. */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('PrivacyNoticeHost', () => {
  it('shows the notice over the splash on first launch; the splash delay starts only after "OK"', async () => {
    const app = await start();
    const dialog = screen.getByRole('dialog', { name: 'GDPR Guidelines' });
    expect(screen.getByRole('region', { name: 'Splash screen', hidden: true })).toBeInTheDocument();
    const paragraphs = dialog.querySelectorAll('[data-notice-body] p');
    expect([...paragraphs].map((p) => p.textContent)).toEqual([
      expect.stringMatching(/^We care about your privacy and data security\./),
      'For information on how Google uses your mobile device identifier, please visit:',
      expect.stringMatching(/^https:\/\//),
    ]);

    // The open dialog holds one banner cover; it is given back on closing, hence 0 further down.
    expect(app.services.bannerRegistry.covers.state).toBe(1);
    // However long the notice stays up, the splash does not move on.
    await app.advance(60_000);
    expect(dashboard()).toBeNull();

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // An empty async act lets the pending promises of the acknowledgement settle before the stored
    // value is read.
    await act(async () => undefined);
    expect(app.preferences.values.get('launchNoticeShown')).toBe('true');
    await dialogGone();
    expect(app.services.bannerRegistry.covers.state).toBe(0);
    // The splash delay is 4000 ms on the app's clock, counted from "OK": at 3999 the dashboard is
    // still absent, and one more millisecond brings it. The real time spent on the fade-out does
    // not count towards it.
    await app.advance(3999);
    expect(dashboard()).toBeNull();
    await app.advance(1);
    expect(dashboard()).toBeInTheDocument();
  });

  it('does not close on a tap outside it', async () => {
    await start();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    // The dialog's onClose ignores the reason 'backdropClick', so the notice is not acknowledged.
    fireEvent.click(backdrop);
    await act(async () => undefined);
    expect(screen.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeInTheDocument();
  });

  it('treats the system back action like "OK" and keeps the app on the splash', async () => {
    const app = await start();
    await app.back();
    expect(app.preferences.values.get('launchNoticeShown')).toBe('true');
    // The back action was used up by the dialog; the navigator's stack still holds just the
    // splash.
    expect(app.services.navigator.stack.map((r) => r.name)).toEqual(['/splash']);
    await dialogGone();
    await app.advance(4000);
    expect(dashboard()).toBeInTheDocument();
  });

  it('is not shown once it has been closed, and the splash counts from the start', async () => {
    const app = await start({ launchNoticeShown: 'true' });
    expect(screen.queryByRole('dialog')).toBeNull();
    await app.advance(4000);
    expect(dashboard()).toBeInTheDocument();
  });

  it('lets the app start even when the closed notice cannot be stored', async () => {
    const app = await start();
    // Set after the start and before the click, so the write that fails is the one made by "OK".
    app.preferences.failWrites = new Error('disk full');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await dialogGone();
    await app.advance(4000);
    expect(dashboard()).toBeInTheDocument();
  });

  it('opens a link of the body outside the app', async () => {
    const app = await start();
    // The click bubbles to the notice body's handler, which cancels the navigation and passes the
    // href to the launcher; the dialog stays open.
    fireEvent.click(screen.getByRole('link', { name: /^https:\/\// }));
    await act(async () => undefined);
    expect(app.launcher.launched.map((l) => l.url)).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(screen.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeInTheDocument();
  });

  it('renders no script or handler from a configured body', async () => {
    const hostile = '<p>Fine</p><img src="x" onerror="window.__noticeRan = true"><script>window.__noticeRan = true</script><a href="javascript:alert(1)">x</a>';
    await start({}, { ...shipped, consentNotice: { title: 'Notice', body: base64Utf8(hostile) } });
    const body = screen.getByRole('dialog', { name: 'Notice' }).querySelector('[data-notice-body]');
    // The handler attribute, the script element and the javascript: address are gone, while the
    // harmless markup around them stays. The link keeps its text but has no href, so the body's
    // click handler passes over it.
    expect(body?.innerHTML).toBe('<p>Fine</p><img src="x"><a>x</a>');
  });

  it("fetches the sanitiser's code only when the notice is due", async () => {
    let fetches = 0;
    const counted = async () => {
      fetches += 1;
      return sanitizer;
    };
    await start({ launchNoticeShown: 'true' }, shipped, counted);
    expect(fetches).toBe(0);
    // The second start in this test needs the first app unmounted by hand, as afterEach has not
    // run yet. The counter carries on: 0 after the first start, 1 after the second.
    cleanup();
    await start({}, shipped, counted);
    expect(fetches).toBe(1);
    expect(screen.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeInTheDocument();
  });

  it('shows the body as plain text when the sanitiser cannot be fetched', async () => {
    const markup = '<p>Fine</p><img src="x" onerror="window.__noticeRan = true">';
    const app = await start({}, { ...shipped, consentNotice: { title: 'Notice', body: base64Utf8(markup) } }, () => Promise.reject(new Error('offline')));
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    // The plain-text branch does not use NoticeHtml, so its marker attribute is missing and the
    // tags appear literally as one text.
    expect(dialog.querySelector('[data-notice-body]')).toBeNull();
    expect(within(dialog).getByText(markup)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await dialogGone();
    await app.advance(4000);
    expect(dashboard()).toBeInTheDocument();
  });

  it('still offers "OK" when the body is not valid Base64', async () => {
    // When decoding fails the host still makes a text body. That is an object, so its `body &&`
    // check passes and the dialog is drawn with its title and button.
    const app = await start({}, { ...shipped, consentNotice: { title: 'Notice', body: '***' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await dialogGone();
    await app.advance(4000);
    expect(dashboard()).toBeInTheDocument();
  });
});

/** The page's own notice, as index.html shows it before the app runs. */
class PageNoticeOnScreen implements PageNotice {
  closed = false;
  removed = false;
  /** Whether the app's dialog was in the document when the page's went: they are never apart. */
  dialogWhenRemoved: boolean | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * Either end hides it: the user's "OK" or the app taking it away.
   */
  get showing() {
    return !this.closed && !this.removed;
  }
  /**
   * A listener added after the press is not called for it; the host therefore reads `closed` first
   * and subscribes afterwards.
   */
  onClose(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  remove() {
    this.removed = true;
    // Keeps the answer of the first removal. The host can call remove again once the notice is
    // done, when the dialog may already be leaving.
    this.dialogWhenRemoved ??= document.querySelector('[role="dialog"]') !== null;
  }
  pressOk() {
    // Set before the listeners run, so whatever they trigger already sees the notice as closed.
    this.closed = true;
    for (const listener of this.listeners) listener();
  }
}

describe('PrivacyNoticeHost and the notice the page drew', () => {
  // The flag selects the path in the host: `closed` found already set when its effect runs, or the
  // listener called later.
  it.each([
    ['before the app ran', true],
    ['while the app was loading its dialog', false],
  ])('takes "OK" pressed on it %s as its own: stored, no second notice, the splash counts from there', async (_when, pressedBefore) => {
    const pageNotice = new PageNoticeOnScreen();
    if (pressedBefore) pageNotice.pressOk();
    // The dialog's code never comes, so only the page's notice is on the screen.
    const app = await startInApp({ pageLayer: PrivacyNoticeHost, pageNotice, loadHtmlSanitizer: () => new Promise<never>(() => undefined) });
    if (!pressedBefore) {
      // Gives the app time to decide that the notice is due; nothing may be stored before the
      // press.
      await act(async () => undefined);
      expect(app.preferences.values.has('launchNoticeShown')).toBe(false);
      act(() => pageNotice.pressOk());
    }
    await act(async () => undefined);
    expect(app.preferences.values.get('launchNoticeShown')).toBe('true');
    // No dialog was shown to trigger the removal, so it comes from the host's effect on the 'done'
    // state.
    expect(pageNotice.removed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await app.advance(4000);
    expect(dashboard()).toBeInTheDocument();
  });

  it('puts its own dialog in the place of the page\'s, which goes as the dialog shows', async () => {
    const pageNotice = new PageNoticeOnScreen();
    await startInApp({ pageLayer: PrivacyNoticeHost, pageNotice, loadHtmlSanitizer: async () => sanitizer });
    await screen.findByRole('dialog', { name: 'GDPR Guidelines' }, { timeout: 10_000 });
    expect(pageNotice.removed).toBe(true);
    // The dialog reports itself shown from a layout effect, which runs once its elements are in
    // the document; removing the page's notice any earlier would make this false.
    expect(pageNotice.dialogWhenRemoved).toBe(true);
  });
});
