import type { SystemBack } from '../ports/system-back';

const guardKey = 'velarionBackGuard';

/**
 * The browser's back button as the app's back action. While the app wants back, one guard entry sits on top
 * of the session history; going back pops it, and the app decides. When the app no longer wants back, the
 * guard is taken away again, so that the next back leaves the app as usual.
 */
export class BrowserHistoryBack implements SystemBack {
  private handler: (() => Promise<boolean>) | undefined;
  private guarded = false;
  private ignoreNextPop = false;

  constructor(private readonly target: Window = window) {
    target.addEventListener('popstate', this.onPopState);
  }

  listen(handler: () => Promise<boolean>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setWanted(wanted: boolean): void {
    if (wanted && !this.guarded) {
      this.target.history.pushState({ [guardKey]: true }, '');
      this.guarded = true;
    } else if (!wanted && this.guarded && this.isGuardOnTop()) {
      this.guarded = false;
      this.ignoreNextPop = true;
      this.target.history.back();
    }
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
  }

  private isGuardOnTop(): boolean {
    const state: unknown = this.target.history.state;
    return typeof state === 'object' && state !== null && guardKey in state;
  }

  private readonly onPopState = (): void => {
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      return;
    }
    if (!this.guarded) return;
    // The guard entry has just been left; the handler's changes re-arm it when back is still wanted.
    this.guarded = false;
    void this.handler?.();
  };
}
