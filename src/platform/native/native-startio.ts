import { debugLog } from '../../lib/debug-log';
import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type { StartioLoadAnswer, StartioSdk } from '../ports/startio-sdk';
import { marginAboveBottom, windowViewport, type BannerViewport } from './banner-viewport';
import { startioPlugin, type StartioPlugin } from './own-plugins';
import { errorText } from '../../lib/error-text';

/**
 * The Start.io SDK through the app's Startio plugin. Its banner is a native view over the web view, kept
 * exactly over the page's slot (a margin above the bottom, placed anew when the slot or the viewport moves)
 * and hidden while something covers the slot. The SDK starts with the first consent answer (the plugin
 * starts it then), and loads wait for that answer.
 */
export class NativeStartio implements StartioSdk {
  private consentGiven!: () => void;
  private readonly consented = new Promise<void>((resolve) => (this.consentGiven = resolve));

  constructor(
    private readonly plugin: StartioPlugin = startioPlugin,
    private readonly viewport: BannerViewport = windowViewport,
  ) {}

  async setUserConsent(personalizedAds: boolean): Promise<void> {
    await this.plugin.setUserConsent({ personalized: personalizedAds });
    this.consentGiven();
  }

  async loadInterstitial(mode: number): Promise<StartioLoadAnswer> {
    await this.consented;
    const { id } = await this.plugin.loadInterstitial({ mode });
    return { id };
  }

  async showInterstitial(id: number): Promise<boolean> {
    return (await this.plugin.showInterstitial({ id })).value;
  }

  async loadBanner(type: number): Promise<StartioLoadAnswer> {
    await this.consented;
    const { id, width, height } = await this.plugin.loadBanner({ type });
    return { id, data: { ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) } };
  }

  discardBanner(id: number): void {
    this.run('removal', this.plugin.removeBanner({ id }));
  }

  placeBanner(id: number, surface: BannerSurface): PlacedBanner {
    let current = surface;
    // Undefined until the first `sync`, which therefore always sends a call, even a hide for a
    // slot that starts covered.
    let shown: boolean | undefined;
    let shownMargin: number | undefined;
    let removed = false;
    const sync = (): void => {
      if (removed) return;
      if (current.visible) {
        const margin = marginAboveBottom(this.viewport, current.element);
        // The margin alone is not enough: after a hide it may be unchanged, yet the banner must be
        // shown again.
        if (shown === true && margin === shownMargin) return;
        shown = true;
        shownMargin = margin;
        this.run('show', this.plugin.showBanner({ id, margin }));
      } else if (shown !== false) {
        shown = false;
        this.run('hide', this.plugin.hideBanner({ id }));
      }
    };
    const stopResize = this.viewport.onResize(sync);
    let stopObserving = this.viewport.observe(current.element, sync);
    sync();
    return {
      update: (next) => {
        if (removed) return;
        // Only a different element needs a new observation; the old one is stopped first so that
        // it cannot trigger `sync` any more.
        if (next.element !== current.element) {
          stopObserving();
          stopObserving = this.viewport.observe(next.element, sync);
        }
        current = next;
        sync();
      },
      dispose: () => {
        if (removed) return;
        // Set before the removal call, so a late `sync`, `update` or second `dispose` returns
        // early and cannot use the removed id.
        removed = true;
        stopObserving();
        stopResize();
        this.run('removal', this.plugin.removeBanner({ id }));
      },
    };
  }

  private run(what: string, call: Promise<void>): void {
    call.catch((error: unknown) => debugLog(`Start.io banner ${what} failed: ${errorText(error)}`));
  }
}
