import type { FrameNavigation, WebFrame, WebFrameEvents, WebFrameSetup } from '../ports/web-frame';
import { debugLog } from '../../lib/debug-log';
import { PullGesture } from './pull-gesture';

const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Adds a listener to the frame's document, window or navigation, guarded, and taken off with the rest. */
type Listen = <E extends Event>(target: EventTarget, type: string, listener: (event: E) => void, capture?: boolean) => void;

/**
 * An iframe as the in-app web view. Documents of the app's own origin (the packaged archive) are watched
 * through the Navigation API: every link, form, script location change and window.open is put to the
 * screen's decision before it loads, whichever window it targets. Loads replace the frame's document
 * without adding session-history entries, so the screen keeps the web view's history itself and the
 * browser's back button stays the app's.
 *
 * The frame's document can turn to another origin at any time (a remote page, a data: page), and then
 * every touch of its window throws: each step that reaches into it is guarded, the hooks come off while
 * the document is still ours (its pagehide), and no error from the frame reaches the app.
 */
export class IframeWebFrame implements WebFrame {
  /** The address of the load we started ourselves; its navigate event passes unasked. */
  private ownLoad: string | undefined;
  private unhook: (() => void) | undefined;
  /** Set by our first load: the frame's initial blank document is no page of ours. */
  private started = false;
  /**
   * Our last load while only a document of our own origin can answer it (a packaged page, an offline
   * notice) and the document has allowed no navigation elsewhere. A document of another origin arriving
   * then is an older navigation finishing late (a remote page's failure committing over the offline
   * notice that replaced it), and ours is loaded once more.
   */
  private awaitedOwn: string | undefined;
  /** Object URLs of the offline documents shown so far, by path; revoked on detach. */
  private readonly documentUrls = new Map<string, string>();

  constructor(
    private readonly element: HTMLIFrameElement,
    private readonly events: WebFrameEvents,
    private readonly setup: WebFrameSetup,
    /** The directory the app's packaged files are relative to. */
    private readonly base: URL,
  ) {
    element.addEventListener('load', this.onLoad);
  }

  load(url: string): void {
    const href = this.documentUrl(url) ?? new URL(url, this.base).href;
    this.ownLoad = href;
    this.awaitedOwn = new URL(href).origin === this.base.origin ? href : undefined;
    this.started = true;
    this.events.loadStarted();
    const win = this.element.contentWindow;
    // location.replace is allowed on a window of any origin and adds no history entry.
    if (win === null) this.element.src = href;
    else win.location.replace(href);
  }

  reload(): void {
    const win = this.element.contentWindow;
    if (win === null) return;
    this.events.loadStarted();
    const own = this.ownWindow();
    if (own !== undefined) own.location.reload();
    else if (this.ownLoad !== undefined) win.location.replace(this.ownLoad);
  }

  detach(): void {
    this.element.removeEventListener('load', this.onLoad);
    this.unhookNow();
    for (const url of this.documentUrls.values()) URL.revokeObjectURL(url);
    this.documentUrls.clear();
  }

  /** A blob address of our own origin for a page the screen holds in memory, or undefined for any other. */
  private documentUrl(path: string): string | undefined {
    const text = this.setup.offlineDocuments?.[path];
    if (text === undefined) return undefined;
    let url = this.documentUrls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(new Blob([text], { type: 'text/html' }));
      this.documentUrls.set(path, url);
    }
    return url;
  }

  /** The frame's window when its document is of the app's own origin (readable), else undefined. */
  private ownWindow(): Window | undefined {
    const win = this.element.contentWindow;
    try {
      return win !== null && win.location.origin === this.base.origin ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private unhookNow(): void {
    const unhook = this.unhook;
    this.unhook = undefined;
    unhook?.();
  }

  private readonly onLoad = (): void => {
    this.unhookNow();
    if (!this.started) return;
    const win = this.ownWindow();
    const awaited = this.awaitedOwn;
    if (win === undefined && awaited !== undefined) {
      // Once only: a foreign document arriving after this one is the page's own doing.
      this.awaitedOwn = undefined;
      this.element.contentWindow?.location.replace(awaited);
      return;
    }
    if (win === undefined) {
      // Another origin's page (the terms page): loaded, though whether it showed cannot be read from here.
      this.events.loaded(false);
      return;
    }
    let failed = false;
    try {
      const navigation = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      failed = (navigation?.responseStatus ?? 0) >= 400;
      this.unhook = this.hook(win);
    } catch (error) {
      // The document left our origin between the check and the hooks: nothing of it is ours to watch.
      debugLog(`Web view document could not be watched: ${String(error)}`);
    }
    this.events.loaded(failed);
  };

  private hook(win: Window): () => void {
    const stops: (() => void)[] = [];
    const unhook = () => {
      for (const stop of stops.splice(0)) {
        try {
          stop();
        } catch {
          // The document is gone or no longer ours; its listeners went with it.
        }
      }
    };
    const listen: Listen = (target, type, listener, capture = false) => {
      const handle = (event: Event) => this.guarded(() => listener(event as never));
      target.addEventListener(type, handle, capture);
      stops.push(() => target.removeEventListener(type, handle, capture));
    };
    listen(win, 'pagehide', () => {
      if (this.unhook === unhook) this.unhookNow();
    });
    const pull = new PullGesture(win, () => this.events.pulled());
    stops.push(() => pull.dispose());
    if (this.setup.decideNavigations) this.watchNavigations(win, listen, stops);
    return unhook;
  }

  /** Puts every way the document has of going somewhere to the screen's decision. */
  private watchNavigations(win: Window, listen: Listen, stops: (() => void)[]): void {
    listen(win.navigation, 'navigate', (event: NavigateEvent) => this.onNavigate(win, event));
    const top = this.element.ownerDocument.defaultView;
    // A script of the frame can still navigate the app's own window (`top.location = ...`): that is put to
    // the decision too and never replaces the app. The app changes its own address only within its
    // document (the history API), so any other navigation of the top window comes from a page it shows.
    if (top?.navigation !== undefined) {
      listen(top.navigation, 'navigate', (event: NavigateEvent) => {
        const pushOrReplace = event.navigationType === 'push' || event.navigationType === 'replace';
        if (event.defaultPrevented || !event.cancelable || event.destination.sameDocument || !pushOrReplace) return;
        event.preventDefault();
        this.openHere(win, this.describe(win, undefined, event.destination.url), event.destination.url);
      });
    }
    // A web view has one window: pages it would open elsewhere go through the same decision here.
    const open = win.open;
    win.open = (url?: string | URL) => {
      this.guarded(() => this.openAsWritten(win, url === undefined ? '' : String(url)));
      return null;
    };
    stops.push(() => (win.open = open));
    const onClick = (event: MouseEvent) => {
      const clicked = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = typeof clicked?.closest === 'function' ? clicked.closest('a[href], area[href]') : null;
      if (anchor === null || !targetsElsewhere(win, anchor.getAttribute('target'))) return;
      event.preventDefault();
      this.openAsWritten(win, anchor.getAttribute('href') ?? '');
    };
    listen(win.document, 'click', onClick, true);
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement;
      if (!targetsElsewhere(win, event.submitter?.getAttribute('formtarget') ?? form.getAttribute('target'))) return;
      event.preventDefault();
      this.submitHere(win, form, event.submitter);
    };
    listen(win.document, 'submit', onSubmit, true);
    stops.push(this.catchFormSubmit(win));
    stops.push(this.keepHistoryInside(win));
  }

  /**
   * The frame's `history` moves the browser's whole session history, the app's entries and what came before
   * the app included: its moves go to the web view's own history instead. Answers the undo.
   */
  private keepHistoryInside(win: Window): () => void {
    const step = (steps: number) => this.guarded(() => this.events.historyStepped(steps));
    const moves = { go: (delta?: number) => step(Math.trunc(Number(delta ?? 0)) || 0), back: () => step(-1), forward: () => step(1) };
    for (const [name, value] of Object.entries(moves)) Object.defineProperty(win.history, name, { configurable: true, writable: true, value });
    return () => {
      for (const name of Object.keys(moves)) Reflect.deleteProperty(win.history, name);
    };
  }

  /** form.submit() fires no submit event: a form aimed at another window is caught here instead. Answers the undo. */
  private catchFormSubmit(win: Window): () => void {
    const formPrototype = (win as Window & typeof globalThis).HTMLFormElement.prototype;
    const own = Object.getOwnPropertyDescriptor(formPrototype, 'submit');
    const nativeSubmit = formPrototype.submit;
    const submitHere = (form: HTMLFormElement) => this.guarded(() => this.submitHere(win, form, null));
    Object.defineProperty(formPrototype, 'submit', {
      configurable: true,
      writable: true,
      value(this: HTMLFormElement) {
        if (targetsElsewhere(win, this.getAttribute('target'))) submitHere(this);
        else nativeSubmit.call(this);
      },
    });
    return () => {
      if (own !== undefined) Object.defineProperty(formPrototype, 'submit', own);
    };
  }

  /** Runs a step of the frame's own events; a failure is logged and never reaches the app. */
  private guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      debugLog(`Web view navigation failed: ${String(error)}`);
    }
  }

  private onNavigate(win: Window, event: NavigateEvent): void {
    const destination = event.destination.url;
    if (this.ownLoad === destination) {
      this.ownLoad = undefined;
      return;
    }
    if (event.navigationType === 'traverse' || event.navigationType === 'reload' || event.hashChange) return;
    const navigation = this.describe(win, requestedText(event.sourceElement), destination);
    if (this.allows(navigation)) return;
    if (event.cancelable) event.preventDefault();
  }

  /** The screen's decision; a navigation it lets the frame make may lead to any origin. */
  private allows(navigation: FrameNavigation): boolean {
    const allowed = this.events.navigating(navigation);
    if (allowed) this.awaitedOwn = undefined;
    return allowed;
  }

  /** A page the document would open in another window, as its link or script wrote it. */
  private openAsWritten(win: Window, raw: string): void {
    let destination: string;
    try {
      destination = new URL(raw, win.location.href).href;
    } catch {
      destination = raw;
    }
    this.openHere(win, this.describe(win, raw.trim(), destination), destination);
  }

  /** Decided, and when allowed loaded in this frame. */
  private openHere(win: Window, navigation: FrameNavigation, destination: string): void {
    if (this.allows(navigation)) win.location.assign(destination);
  }

  /** A form aimed at another window: its address (with its fields, when sent by GET) as a navigation here. */
  private submitHere(win: Window, form: HTMLFormElement, submitter: HTMLElement | null): void {
    const action = (submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '').trim();
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    const fields = new URLSearchParams();
    if (method === 'get') for (const [name, value] of new (win as Window & typeof globalThis).FormData(form, submitter)) if (typeof value === 'string') fields.append(name, value);
    if (fields.size === 0) {
      this.openAsWritten(win, action);
      return;
    }
    const url = new URL(action, win.location.href);
    url.search = fields.toString();
    this.openAsWritten(win, url.href);
  }

  private describe(win: Window, raw: string | undefined, destination: string): FrameNavigation {
    // The link's own text when it is a full address (it keeps the case of its scheme); relative links and
    // script changes are judged by where they lead.
    if (raw !== undefined && absoluteAddress.test(raw)) return { text: raw, packagedPath: undefined };
    const url = new URL(destination, win.location.href);
    if (url.origin !== this.base.origin) return { text: destination, packagedPath: undefined };
    const file = url.pathname.startsWith(this.base.pathname) ? decodedPath(url.pathname.slice(this.base.pathname.length)) : '';
    // The query and fragment stay with the page they belong to.
    const path = file === '' ? '' : `${file}${url.search}${url.hash}`;
    return { text: path, packagedPath: path };
  }
}

/** A packaged path as written in the archive; one with a malformed escape stays as it is (and is no file). */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether a link or form target (or, without one, the document's `<base target>`) names another window. */
function targetsElsewhere(win: Window, own: string | null): boolean {
  const target = own ?? win.document.querySelector('base[target]')?.getAttribute('target') ?? '';
  return target !== '' && target.toLowerCase() !== '_self';
}

/** The address an element asked for as written: a link's href, or a form's (or its button's) action. */
function requestedText(element: Element | null): string | undefined {
  if (element === null) return undefined;
  const own = element.getAttribute('href') ?? element.getAttribute('formaction');
  if (own !== null) return own.trim();
  const action = element.closest('form')?.getAttribute('action');
  return action === null || action === undefined ? undefined : action.trim();
}
