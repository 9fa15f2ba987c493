import type { FrameNavigation, WebFrame, WebFrameEvents, WebFrameSetup } from '../ports/web-frame';
import { PullGesture } from './pull-gesture';

const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * An iframe as the in-app web view. Documents of the app's own origin (the packaged archive) are watched
 * through the Navigation API: every link, form, script location change and window.open is put to the
 * screen's decision before it loads. Loads replace the frame's document without adding session-history
 * entries, so the screen keeps the web view's history itself and the browser's back button stays the app's.
 */
export class IframeWebFrame implements WebFrame {
  /** The address of the load we started ourselves; its navigate event passes unasked. */
  private ownLoad: string | undefined;
  private unhook: (() => void) | undefined;
  /** Set by our first load: the frame's initial blank document is no page of ours. */
  private started = false;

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
    const href = new URL(url, this.base).href;
    this.ownLoad = href;
    this.started = true;
    this.events.loadStarted();
    const win = this.element.contentWindow;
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
    this.unhook?.();
    this.unhook = undefined;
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

  private readonly onLoad = (): void => {
    this.unhook?.();
    this.unhook = undefined;
    if (!this.started) return;
    const win = this.ownWindow();
    if (win === undefined) {
      // Another origin's page (the terms page): loaded, though whether it showed cannot be read from here.
      this.events.loaded(false);
      return;
    }
    const navigation = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const status = navigation?.responseStatus ?? 0;
    this.unhook = this.hook(win);
    this.events.loaded(status >= 400);
  };

  private hook(win: Window): () => void {
    const stops: (() => void)[] = [];
    const pull = new PullGesture(win, () => this.events.pulled());
    stops.push(() => pull.dispose());
    if (this.setup.decideNavigations) {
      const onNavigate = (event: NavigateEvent) => this.onNavigate(win, event);
      win.navigation.addEventListener('navigate', onNavigate);
      stops.push(() => win.navigation.removeEventListener('navigate', onNavigate));
      // A web view has one window: pages it would open elsewhere go through the same decision here.
      win.open = (url?: string | URL) => {
        this.openHere(win, url === undefined ? '' : String(url));
        return null;
      };
      const onClick = (event: MouseEvent) => {
        const clicked = event.target as { closest?: (selector: string) => Element | null } | null;
        const anchor = typeof clicked?.closest === 'function' ? clicked.closest('a[href], area[href]') : null;
        const target = anchor?.getAttribute('target') ?? '';
        if (anchor === null || target === '' || target.toLowerCase() === '_self') return;
        event.preventDefault();
        this.openHere(win, anchor.getAttribute('href') ?? '');
      };
      win.document.addEventListener('click', onClick, true);
      stops.push(() => win.document.removeEventListener('click', onClick, true));
    }
    return () => stops.forEach((stop) => stop());
  }

  private onNavigate(win: Window, event: NavigateEvent): void {
    const destination = event.destination.url;
    if (this.ownLoad === destination) {
      this.ownLoad = undefined;
      return;
    }
    if (event.navigationType === 'traverse' || event.navigationType === 'reload' || event.hashChange) return;
    const navigation = this.describe(win, requestedText(event.sourceElement), destination);
    if (!this.events.navigating(navigation) && event.cancelable) event.preventDefault();
  }

  /** A page the document would open in a new window: decided, and when allowed loaded in this frame. */
  private openHere(win: Window, raw: string): void {
    let destination: string;
    try {
      destination = new URL(raw, win.location.href).href;
    } catch {
      destination = raw;
    }
    if (this.events.navigating(this.describe(win, raw.trim(), destination))) win.location.assign(destination);
  }

  private describe(win: Window, raw: string | undefined, destination: string): FrameNavigation {
    // The link's own text when it is a full address (it keeps the case of its scheme); relative links and
    // script changes are judged by where they lead.
    if (raw !== undefined && absoluteAddress.test(raw)) return { text: raw, packagedPath: undefined };
    const url = new URL(destination, win.location.href);
    if (url.origin !== this.base.origin) return { text: destination, packagedPath: undefined };
    const path = url.pathname.startsWith(this.base.pathname) ? decodeURIComponent(url.pathname.slice(this.base.pathname.length)) : '';
    return { text: path, packagedPath: path };
  }
}

/** The address an element asked for as written: a link's href, or a form's (or its button's) action. */
function requestedText(element: Element | null): string | undefined {
  if (element === null) return undefined;
  const own = element.getAttribute('href') ?? element.getAttribute('formaction');
  if (own !== null) return own.trim();
  const action = element.closest('form')?.getAttribute('action');
  return action === null || action === undefined ? undefined : action.trim();
}
