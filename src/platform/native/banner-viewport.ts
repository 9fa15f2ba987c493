/** What the native banner adapters need of the page: the viewport's height and its resizes, and element observers. */
export interface BannerViewport {
  height(): number;
  onResize(listener: () => void): () => void;
  observe(element: HTMLElement, listener: () => void): () => void;
}

/** The web view's own viewport; read only when a banner is shown. */
export const windowViewport: BannerViewport = {
  height: () => window.innerHeight,
  onResize: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  observe: (element, listener) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(() => listener());
    observer.observe(element);
    return () => observer.disconnect();
  },
};

/**
 * How far above the bottom of the web view a native banner must sit to cover the slot's element, in logical
 * pixels. Native banners are views over the web view placed from its bottom edge.
 */
export function marginAboveBottom(viewport: BannerViewport, element: HTMLElement): number {
  return Math.max(0, Math.round(viewport.height() - element.getBoundingClientRect().bottom));
}
