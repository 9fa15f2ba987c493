import type { BannerViewport } from './banner-viewport';

/** A viewport for the native banner adapters' tests: its height is set, its resize and observers fired by hand. */
export class FakeBannerViewport implements BannerViewport {
  viewportHeight = 800;
  private readonly resizeListeners: (() => void)[] = [];
  readonly observed: (() => void)[] = [];
  height() {
    return this.viewportHeight;
  }
  onResize(listener: () => void) {
    this.resizeListeners.push(listener);
    return () => void this.resizeListeners.splice(this.resizeListeners.indexOf(listener), 1);
  }
  observe(_element: HTMLElement, listener: () => void) {
    this.observed.push(listener);
    return () => void this.observed.splice(this.observed.indexOf(listener), 1);
  }
  resized() {
    for (const listener of [...this.resizeListeners]) listener();
  }
  get listening(): number {
    return this.resizeListeners.length + this.observed.length;
  }
}

/** A slot element whose box ends at `bottom` (changed by the test to move the slot). */
export function slotElement(bottom: number): HTMLElement & { bottom: number } {
  const box = { bottom };
  return Object.assign(box, { getBoundingClientRect: () => ({ bottom: box.bottom }) }) as unknown as HTMLElement & { bottom: number };
}
