import type { AppLifecycle, AppLifecycleState } from '../ports/app-lifecycle';

/**
 * The page's visibility as the app's lifecycle: hidden or `pagehide` is paused, visible again or a
 * `pageshow` from the back-forward cache is resumed. Repeats of the same state are dropped.
 */
export class PageLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  listen(listener: (state: AppLifecycleState) => void): () => void {
    let current: AppLifecycleState = this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const emit = (state: AppLifecycleState) => {
      if (state === current) return;
      current = state;
      listener(state);
    };
    const onVisibility = () => emit(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => emit('paused');
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) emit('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onHide);
    this.win.addEventListener('pageshow', onShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onHide);
      this.win.removeEventListener('pageshow', onShow);
    };
  }
}
