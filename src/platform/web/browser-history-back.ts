import type { AddressBar } from '../ports/address-bar';
import type { SystemBack } from '../ports/system-back';

const guardKey = 'velarionBackGuard';

/**
 * The browser's back button as the app's back action, and its address bar as the app's. While the app
 * wants back, one guard entry sits on top of the session history; going back pops it, and the app
 * decides. When the app no longer wants back, the guard is taken away again, so that the next back leaves
 * the app as usual. Going forward onto a guard entry that was left re-arms it and reopens its address.
 */
export class BrowserHistoryBack implements SystemBack, AddressBar {
  private handler: (() => Promise<boolean>) | undefined;
  private forwardHandler: ((address: string) => void) | undefined;
  private guarded = false;
  private ignoreNextPop = false;
  /** The history's length right after our guard went on; more entries means a frame added some above it. */
  private lengthWithGuard = 0;
  /** The address shown for the page on top; written again onto whichever entry the browser lands on. */
  private address: string | undefined;
  private readonly root: URL;

  constructor(private readonly target: Window = window) {
    this.root = new URL('.', target.document.baseURI);
    target.addEventListener('popstate', this.onPopState);
    // Load events of frames do not bubble, nor reach the window; the document's capture phase sees them all.
    target.document.addEventListener('load', this.onFrameLoad, true);
  }

  listen(handler: () => Promise<boolean>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setWanted(wanted: boolean): void {
    if (wanted && !this.guarded) {
      this.pushGuard();
    } else if (!wanted && this.guarded && this.isGuardOnTop()) {
      this.guarded = false;
      this.ignoreNextPop = true;
      this.target.history.back();
    }
  }

  initialAddress(): string {
    const href = this.target.location.href;
    const rootPath = this.root.pathname;
    const path = this.target.location.pathname;
    if (!href.startsWith(this.root.origin) || !path.startsWith(rootPath)) return '/';
    return `/${path.slice(rootPath.length)}${this.target.location.search}`;
  }

  show(address: string): void {
    this.address = address;
    this.writeAddress();
  }

  onForward(handler: (address: string) => void): () => void {
    this.forwardHandler = handler;
    return () => {
      if (this.forwardHandler === handler) this.forwardHandler = undefined;
    };
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
    this.target.document.removeEventListener('load', this.onFrameLoad, true);
  }

  private pushGuard(): void {
    this.target.history.pushState({ [guardKey]: true }, '');
    this.guarded = true;
    this.lengthWithGuard = this.target.history.length;
  }

  private readonly onFrameLoad = (event: Event): void => {
    const fromFrame = (event.target as Partial<Element> | null)?.tagName === 'IFRAME';
    if (fromFrame && this.guarded && this.target.history.length > this.lengthWithGuard) this.pushGuard();
  };

  private writeAddress(): void {
    if (this.address === undefined) return;
    const url = new URL(this.address.replace(/^\//, ''), this.root);
    if (url.href !== this.target.location.href) this.target.history.replaceState(this.target.history.state, '', url);
  }

  private isGuardOnTop(): boolean {
    const state: unknown = this.target.history.state;
    return typeof state === 'object' && state !== null && guardKey in state;
  }

  private readonly onPopState = (): void => {
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      this.writeAddress();
      return;
    }
    if (!this.guarded) {
      if (this.isGuardOnTop()) {
        // Forward onto the guard of a page left earlier: the guard is ours again, and so is its page.
        this.guarded = true;
        this.lengthWithGuard = this.target.history.length;
        const landed = this.target.location;
        const address = `/${landed.pathname.slice(this.root.pathname.length)}`;
        if (this.forwardHandler) this.forwardHandler(address);
        else this.writeAddress();
      } else {
        this.writeAddress();
      }
      return;
    }
    // The guard entry has just been left; the handler's changes re-arm it when back is still wanted.
    this.guarded = false;
    this.writeAddress();
    void this.handler?.();
  };
}
