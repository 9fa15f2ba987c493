// The real web view frame in Chromium, on the packaged archive the dev server serves: what it reports to
// its screen, and that a document turning to another origin never throws into the app.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generatedCatalogue } from '../../config/catalogue.generated';
import type { FrameNavigation, WebFrameEvents } from '../ports/web-frame';
import { IframeWebFrame } from './iframe-web-frame';

/**
 * Packaged paths are relative to this root, so the frame drops its leading "/" from a same-origin
 * pathname: "/downloaded_assets/…/index.html" is reported as "downloaded_assets/…/index.html".
 */
const base = new URL('/', location.href);
const archive = `downloaded_assets/${generatedCatalogue.game.id}/`;

class RecordingEvents implements WebFrameEvents {
  readonly navigations: FrameNavigation[] = [];
  /**
   * Counts the loads reported. For a document of our own origin the frame adds its hooks before it
   * reports, so once this has risen the page is being watched.
   */
  loads = 0;
  /** What `navigating` answers: true lets the frame load it itself. */
  allow = false;
  navigating(navigation: FrameNavigation): boolean {
    this.navigations.push(navigation);
    return this.allow;
  }
  loadStarted(): void {}
  loaded(): void {
    this.loads += 1;
  }
  pulled(): void {}
  readonly historySteps: number[] = [];
  historyStepped(steps: number): void {
    this.historySteps.push(steps);
  }
}

/**
 * Uncaught errors of the test's window. Tests that expect this to stay empty prove that nothing
 * thrown while handling the frame got out; the array is shared, so it is emptied after each test.
 */
const errors: string[] = [];
const onError = (event: ErrorEvent) => errors.push(event.message);
let element: HTMLIFrameElement | undefined;
let frame: IframeWebFrame | undefined;

afterEach(() => {
  // Detaching also takes off the listener on this window's own navigation, which would otherwise
  // outlive the element and act in the next test. A test may have detached already: the second
  // call finds nothing left to undo.
  frame?.detach();
  element?.remove();
  window.removeEventListener('error', onError);
  errors.length = 0;
});

/** A frame on the archive's start page, watched with navigation decisions. */
async function openArchive(): Promise<{ events: RecordingEvents; doc: () => Document }> {
  window.addEventListener('error', onError);
  const events = new RecordingEvents();
  element = document.createElement('iframe');
  document.body.append(element);
  frame = new IframeWebFrame(element, events, { decideNavigations: true }, base);
  frame.load(`${archive}index.html`);
  await vi.waitFor(() => expect(events.loads).toBe(1));
  const el = element;
  // Read anew on each call, because every load gives the iframe another document.
  return { events, doc: () => el.contentDocument as Document };
}

function follow(doc: Document, html: string, selector: string): void {
  doc.body.insertAdjacentHTML('afterbegin', html);
  const target = doc.querySelector(selector) as HTMLElement & { requestSubmit?: () => void };
  // The frame has its own HTMLFormElement constructor, so `instanceof` against this window's fails
  // for its forms and the tag name decides. requestSubmit fires a submit event, which submit()
  // would not.
  if (target instanceof HTMLFormElement || target.tagName === 'FORM') (target as HTMLFormElement).requestSubmit();
  else target.click();
}

describe('IframeWebFrame', () => {
  // Packaged links are expected as paths under the base, full addresses exactly as written, down
  // to the capitals of "HTTPS:". The form's field travels in the address: "a b" becomes q=a+b.
  it.each([
    ['a relative link', '<a id="x" href="how-to-play.html">x</a>', { text: `${archive}how-to-play.html`, packagedPath: `${archive}how-to-play.html` }],
    ['its query and fragment', '<a id="x" href="how-to-play.html?level=2#rules">x</a>', { text: `${archive}how-to-play.html?level=2#rules`, packagedPath: `${archive}how-to-play.html?level=2#rules` }],
    ['a malformed escape, as written', '<a id="x" href="bad%zz.html">x</a>', { text: `${archive}bad%zz.html`, packagedPath: `${archive}bad%zz.html` }],
    ['an outside link, as written', '<a id="x" href="HTTPS://example.org/A">x</a>', { text: 'HTTPS://example.org/A', packagedPath: undefined }],
    ['a link under <base target="_top">', '<base target="_top"><a id="x" href="https://example.org/top">x</a>', { text: 'https://example.org/top', packagedPath: undefined }],
    ['a link with target="_blank"', '<a id="x" target="_blank" href="tel:+15550100">x</a>', { text: 'tel:+15550100', packagedPath: undefined }],
    ['a form with target="_top"', '<form id="x" target="_top" action="https://example.org/form"><input name="q" value="a b"></form>', { text: 'https://example.org/form?q=a+b', packagedPath: undefined }],
  ])('puts %s to the decision and leaves the frame where it is', async (_case, html, expected) => {
    const { events, doc } = await openArchive();
    follow(doc(), html, '#x');
    await vi.waitFor(() => expect(events.navigations).toEqual([expected]));
    // `allow` is still false here, so the refused navigation must leave the start page in place.
    expect(element?.contentWindow?.location.pathname).toBe(`/${archive}index.html`);
    expect(errors).toEqual([]);
  });

  it('puts a script navigation of the top window to the decision instead of leaving the app', async () => {
    const { events } = await openArchive();
    const frameWindow = element?.contentWindow as Window;
    const before = location.href;
    // The frame's own eval runs the code as the page's script, where `parent` is this test's
    // window.
    (frameWindow as unknown as { eval: (code: string) => void }).eval("parent.location.href = 'https://example.org/away'");
    await vi.waitFor(() => expect(events.navigations).toEqual([{ text: 'https://example.org/away', packagedPath: undefined }]));
    expect(location.href).toBe(before);
  });

  it("turns the page's history moves into the web view's own, leaving the browser's history alone", async () => {
    const { events } = await openArchive();
    const frameWindow = element?.contentWindow as Window;
    const before = { href: location.href, length: history.length };
    (frameWindow as unknown as { eval: (code: string) => void }).eval('history.go(-2); history.back(); history.forward(); history.go(0)');
    // No waiting is needed: the replaced history methods report synchronously, so go(-2), back,
    // forward and go(0) give -2, -1, 1 and 0 in order.
    expect(events.historySteps).toEqual([-2, -1, 1, 0]);
    // Real history moves finish later, so a move that slipped through gets time to show before the
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect({ href: location.href, length: history.length }).toEqual(before);
    expect(errors).toEqual([]);
  });

  it('lets a data: page load, and is detached from it without an error', async () => {
    const { events, doc } = await openArchive();
    // Must be set before the click, as the decision is taken during it. Allowing also makes the
    // frame stop expecting its own page; otherwise it would answer the foreign document by loading
    // the archive again.
    events.allow = true;
    follow(doc(), '<a id="x" href="data:text/html,<h1>Data</h1>">x</a>', '#x');
    await vi.waitFor(() => expect(events.loads).toBe(2));
    // Reading the address throws because the data: page has an origin of its own, which proves
    // that detach below meets a document it cannot touch.
    expect(() => element?.contentWindow?.location.href).toThrow();
    expect(() => frame?.detach()).not.toThrow();
    expect(errors).toEqual([]);
  });

  it('loads a packaged page again after another origin, and watches it again', async () => {
    const { events, doc } = await openArchive();
    events.allow = true;
    follow(doc(), '<a id="x" href="data:text/html,<h1>Data</h1>">x</a>', '#x');
    await vi.waitFor(() => expect(events.loads).toBe(2));
    frame?.load(`${archive}how-to-play.html`);
    await vi.waitFor(() => expect(events.loads).toBe(3));
    // Refusing again shows that the hooks are back on the new document: without them the link
    // would load with no decision recorded.
    events.allow = false;
    follow(doc(), '<a id="x" href="index.html">x</a>', '#x');
    // The list already holds the data: link from before, so the last entry is compared.
    await vi.waitFor(() => expect(events.navigations.at(-1)).toEqual({ text: `${archive}index.html`, packagedPath: `${archive}index.html` }));
    expect(errors).toEqual([]);
  });
});
