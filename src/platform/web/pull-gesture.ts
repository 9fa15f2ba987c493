/** How far a finger must pull the page down from its top to refresh it. */
export const pullDistance = 80;

/** Pull-to-refresh on a document: a touch that starts at the top of the page and moves down far enough. */
export class PullGesture {
  private startY: number | undefined;
  private pulledBy = 0;

  constructor(
    private readonly win: Window,
    private readonly onPulled: () => void,
  ) {
    win.addEventListener('touchstart', this.onStart, { passive: true });
    win.addEventListener('touchmove', this.onMove, { passive: true });
    win.addEventListener('touchend', this.onEnd);
    win.addEventListener('touchcancel', this.onCancel);
  }

  dispose(): void {
    this.win.removeEventListener('touchstart', this.onStart);
    this.win.removeEventListener('touchmove', this.onMove);
    this.win.removeEventListener('touchend', this.onEnd);
    this.win.removeEventListener('touchcancel', this.onCancel);
  }

  private readonly onStart = (event: TouchEvent): void => {
    const atTop = (this.win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    this.startY = atTop && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
    this.pulledBy = 0;
  };

  private readonly onMove = (event: TouchEvent): void => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (this.startY !== undefined && touch !== undefined) this.pulledBy = touch.clientY - this.startY;
  };

  private readonly onEnd = (): void => {
    const pulled = this.startY !== undefined && this.pulledBy >= pullDistance;
    this.onCancel();
    if (pulled) this.onPulled();
  };

  private readonly onCancel = (): void => {
    this.startY = undefined;
    this.pulledBy = 0;
  };
}
