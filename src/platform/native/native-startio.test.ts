/*
 * Checks NativeStartio through a fake plugin that lists its calls as text and answers loads with
 * promises the test sets. Loads wait for the first consent answer, so tests of loading alone start
 * from `consented`, which gives that answer and empties the list. Placing a banner needs no such
 * answer, and those tests build the adapter directly. Placement is driven by changing the slot's
 * `bottom` or the viewport's height and firing the observers or the resize by hand.
 */
import { describe, expect, it } from 'vitest';
import type { BannerSurface } from '../ports/ad-surface';
import type { StartioPlugin } from './own-plugins';
import { FakeBannerViewport, slotElement } from './fake-banner-viewport';
import { NativeStartio } from './native-startio';
import { debugLogLines } from '../../testing/debug-log-recorder';
import { settle } from '../../testing/settle';

/** The Startio plugin's JavaScript face: records calls; tests decide what loads answer. */
class FakeStartioPlugin implements StartioPlugin {
  readonly calls: string[] = [];
  interstitialAnswer: Promise<{ id: number }> = Promise.resolve({ id: 7 });
  bannerAnswer: Promise<{ id: number; width?: number; height?: number }> = Promise.resolve({ id: 8, width: 320, height: 50 });
  shown = true;
  /**
   * Compared as a prefix of the recorded text: `hideBanner` makes `hideBanner 3` fail, whatever
   * the id.
   */
  failing: string | undefined;

  private record(call: string): Promise<void> {
    // Recorded before the outcome is chosen, so a rejected call is in the list too.
    this.calls.push(call);
    return this.failing !== undefined && call.startsWith(this.failing) ? Promise.reject(new Error('no activity')) : Promise.resolve();
  }
  loadInterstitial = ({ mode }: { mode: number }) => this.record(`loadInterstitial ${mode}`).then(() => this.interstitialAnswer);
  showInterstitial = ({ id }: { id: number }) => this.record(`showInterstitial ${id}`).then(() => ({ value: this.shown }));
  loadBanner = ({ type }: { type: number }) => this.record(`loadBanner ${type}`).then(() => this.bannerAnswer);
  showBanner = ({ id, margin }: { id: number; margin: number }) => this.record(`showBanner ${id} ${margin}`);
  hideBanner = ({ id }: { id: number }) => this.record(`hideBanner ${id}`);
  removeBanner = ({ id }: { id: number }) => this.record(`removeBanner ${id}`);
  setUserConsent = ({ personalized }: { personalized: boolean }) => this.record(`setUserConsent ${personalized}`);
}

/** The adapter after the consent flow gave its first answer, which the SDK's loads wait for. */
async function consented(plugin: FakeStartioPlugin, viewport?: FakeBannerViewport): Promise<NativeStartio> {
  const startio = new NativeStartio(plugin, viewport);
  // Opens the way for loads; without it `loadInterstitial` and `loadBanner` would stay pending and
  // the awaiting tests would hang.
  await startio.setUserConsent(false);
  // Takes out `setUserConsent false`, so that the expected lists begin with the test's own calls.
  plugin.calls.splice(0);
  return startio;
}

// The slot's banner box ends 8 above the bottom of the fake's 800-high viewport.
const slot = slotElement(792);
const surface = (visible: boolean): BannerSurface => ({ element: slot, visible });

describe('NativeStartio', () => {
  it('asks the SDK for nothing before the first consent answer, then loads; each answer goes to the SDK', async () => {
    const plugin = new FakeStartioPlugin();
    const startio = new NativeStartio(plugin);
    const interstitial = startio.loadInterstitial(0);
    const banner = startio.loadBanner(0);
    // Gives both loads time to reach the plugin if they were going to; the empty list then shows
    // that they are held back and not merely late.
    await settle();
    expect(plugin.calls).toEqual([]);
    await startio.setUserConsent(true);
    await Promise.all([interstitial, banner]);
    await startio.setUserConsent(false);
    startio.discardBanner(8);
    expect(plugin.calls).toEqual(['setUserConsent true', 'loadInterstitial 0', 'loadBanner 0', 'setUserConsent false', 'removeBanner 8']);
  });

  it('loads an interstitial in mode 0 and shows it by id', async () => {
    const plugin = new FakeStartioPlugin();
    const startio = await consented(plugin);
    await expect(startio.loadInterstitial(0)).resolves.toEqual({ id: 7 });
    await expect(startio.showInterstitial(7)).resolves.toBe(true);
    plugin.shown = false;
    // A show that did not happen is answered as false, not as a rejection. The adapter does not
    // treat the id as used up: the second call reaches the plugin too.
    await expect(startio.showInterstitial(7)).resolves.toBe(false);
    expect(plugin.calls).toEqual(['loadInterstitial 0', 'showInterstitial 7', 'showInterstitial 7']);
  });

  it('passes a failed load on as a rejection', async () => {
    const plugin = new FakeStartioPlugin();
    plugin.interstitialAnswer = Promise.reject(new Error('No interstitial received'));
    await expect((await consented(plugin)).loadInterstitial(0)).rejects.toThrow('No interstitial received');
  });

  it('loads a banner of type 0 and answers its id with a data map of its size', async () => {
    const plugin = new FakeStartioPlugin();
    const startio = await consented(plugin);
    await expect(startio.loadBanner(0)).resolves.toEqual({ id: 8, data: { width: 320, height: 50 } });
    plugin.bannerAnswer = Promise.resolve({ id: 9 });
    // A banner without a size leaves the map empty; `toEqual` counts a key holding undefined as
    // missing.
    await expect(startio.loadBanner(0)).resolves.toEqual({ id: 9, data: {} });
    expect(plugin.calls).toEqual(['loadBanner 0', 'loadBanner 0']);
  });

  it('shows the placed banner over its slot while visible, hides it while covered, removes it once', () => {
    const plugin = new FakeStartioPlugin();
    const viewport = new FakeBannerViewport();
    const placed = new NativeStartio(plugin, viewport).placeBanner(8, surface(true));
    // Same margin and visibility as at placement, so no second `showBanner 8 8` is made.
    placed.update(surface(true));
    placed.update(surface(false));
    placed.update(surface(true));
    placed.dispose();
    placed.dispose();
    // After disposal neither the second `dispose` nor this update reaches the plugin, where the id
    // has already been removed.
    placed.update(surface(false));
    expect(plugin.calls).toEqual(['showBanner 8 8', 'hideBanner 8', 'showBanner 8 8', 'removeBanner 8']);
    expect(viewport.listening).toBe(0);
  });

  it('follows the slot: a move or a resize places the banner anew, the same place changes nothing', () => {
    const plugin = new FakeStartioPlugin();
    const viewport = new FakeBannerViewport();
    const moving = slotElement(792);
    const placed = new NativeStartio(plugin, viewport).placeBanner(5, { element: moving, visible: true });
    moving.bottom = 760; // a bottom inset appeared under the slot
    // The margin is now 800 - 760 = 40, so the banner is placed anew.
    for (const observer of viewport.observed) observer();
    viewport.viewportHeight = 700; // the viewport shrank and the slot went with it
    moving.bottom = 660;
    // 700 - 660 is again 40, so this resize makes no call; the next one gives 900 - 660 = 240.
    viewport.resized();
    viewport.viewportHeight = 900;
    viewport.resized();
    // A new slot element (another layout) is followed instead of the old one.
    const other = slotElement(880);
    placed.update({ element: other, visible: true });
    moving.bottom = 100;
    // The margin stays at 900 - 880 = 20 from the new element. Were the old slot still followed,
    // its bottom of 100 would give 800 and a further `showBanner`.
    viewport.resized();
    expect(plugin.calls).toEqual(['showBanner 5 8', 'showBanner 5 40', 'showBanner 5 240', 'showBanner 5 20']);
    expect(viewport.observed).toHaveLength(1);
  });

  it('a banner placed under a cover waits hidden; a failing call goes to the debug log', async () => {
    const plugin = new FakeStartioPlugin();
    plugin.failing = 'hideBanner';
    new NativeStartio(plugin, new FakeBannerViewport()).placeBanner(3, surface(false));
    // A timer runs after the pending promise callbacks, so by then the rejection has been turned
    // into its log line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.calls).toEqual(['hideBanner 3']);
    expect(debugLogLines()).toContain('Start.io banner hide failed: no activity');
  });
});
