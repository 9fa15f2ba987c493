import { debugLog } from '../../lib/debug-log';
import type { BannerSurface, PlacedBanner } from '../ports/ad-surface';
import type { StartioLoadAnswer, StartioSdk } from '../ports/startio-sdk';
import { startioPlugin, type StartioPlugin } from './own-plugins';

/**
 * The Start.io SDK through the app's Startio plugin. Its banner is a native view at the bottom of the
 * screen over the web view, where the page's slot keeps the space free; it is hidden while something
 * covers the slot.
 */
export class NativeStartio implements StartioSdk {
  constructor(private readonly plugin: StartioPlugin = startioPlugin) {}

  async loadInterstitial(mode: number): Promise<StartioLoadAnswer> {
    const { id } = await this.plugin.loadInterstitial({ mode });
    return { id };
  }

  async showInterstitial(id: number): Promise<boolean> {
    return (await this.plugin.showInterstitial({ id })).value;
  }

  async loadBanner(type: number): Promise<StartioLoadAnswer> {
    const { id, width, height } = await this.plugin.loadBanner({ type });
    return { id, data: { ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) } };
  }

  placeBanner(id: number, surface: BannerSurface): PlacedBanner {
    let shown: boolean | undefined;
    let removed = false;
    const follow = (next: BannerSurface): void => {
      if (removed || next.visible === shown) return;
      shown = next.visible;
      this.run(shown ? 'show' : 'hide', shown ? this.plugin.showBanner({ id }) : this.plugin.hideBanner({ id }));
    };
    follow(surface);
    return {
      update: follow,
      dispose: () => {
        if (removed) return;
        removed = true;
        this.run('removal', this.plugin.removeBanner({ id }));
      },
    };
  }

  private run(what: string, call: Promise<void>): void {
    call.catch((error: unknown) => debugLog(`Start.io banner ${what} failed: ${error instanceof Error ? error.message : String(error)}`));
  }
}
