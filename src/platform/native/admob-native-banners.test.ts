/*
 * Drives NativeAdMobBanners against a recording plugin and a fake viewport, and checks the exact
 * order of native calls. A test loads a banner, places it on a slot element, then changes the
 * surface, the element's position or the viewport height. The plugin's own events are played by
 * calling loaded, failed and impression on the banners object. Margins follow from viewport height
 * minus the element's bottom edge, so a bottom of 792 giving 8 means a height of 800.
 */
import { describe, expect, it } from 'vitest';
import type { AdMobBannerCallbacks } from '../ports/admob-sdk';
import { NativeAdMobBanners, type NativeBannerPlugin } from './admob-native-banners';
import { FakeBannerViewport, slotElement as element } from './fake-banner-viewport';
import { at } from '../../testing/defined';

/** The plugin's banner calls, recorded. */
class FakeBannerPlugin implements NativeBannerPlugin {
  readonly calls: string[] = [];
  /**
   * An async method runs its body up to the first await at once, so the call is recorded before
   * the promise settles and tests can check it without waiting.
   */
  async showBanner(options: { adId: string; margin: number }) {
    this.calls.push(`show ${options.adId} ${options.margin}`);
  }
  async hideBanner() {
    this.calls.push('hide');
  }
  async resumeBanner() {
    this.calls.push('resume');
  }
  async removeBanner() {
    this.calls.push('remove');
  }
}

function setUp() {
  const plugin = new FakeBannerPlugin();
  const viewport = new FakeBannerViewport();
  const log: string[] = [];
  const banners = new NativeAdMobBanners(plugin, viewport, (l) => log.push(l));
  const events: string[] = [];
  const callbacks = (name: string): AdMobBannerCallbacks => ({
    onLoaded: () => events.push(`${name} loaded`),
    onFailedToLoad: (e) => events.push(`${name} failed ${e.message}`),
    onImpression: () => events.push(`${name} impression`),
  });
  // The name serves both as ad unit id and as prefix of the recorded events, so a test can tell
  // whose callbacks ran.
  const load = (name: string) => banners.loadBanner({ adUnitId: name, width: 320, height: 50 }, callbacks(name));
  return { plugin, viewport, log, events, load, banners };
}

describe('NativeAdMobBanners', () => {
  it('shows the banner where its slot is (margin from the bottom) and reports load and impressions', async () => {
    const { plugin, events, load, banners } = setUp();
    const ad = load('unit-a');
    // Loading only creates the banner object; the native request waits for a place, since
    // showBanner needs the margin.
    expect(plugin.calls).toEqual([]);
    ad.place({ element: element(792), visible: true });
    expect(plugin.calls).toEqual(['show unit-a 8']);
    banners.loaded();
    banners.impression();
    expect(events).toEqual(['unit-a loaded', 'unit-a impression']);
  });

  it('hides while covered and resumes when uncovered, without a new request', async () => {
    const { plugin, load } = setUp();
    const el = element(792);
    const placed = load('unit-a').place({ element: el, visible: true });
    placed.update({ element: el, visible: false });
    // The repeated update must not send a second hide: sync remembers that the banner is already
    // hidden.
    placed.update({ element: el, visible: false });
    placed.update({ element: el, visible: true });
    expect(plugin.calls).toEqual(['show unit-a 8', 'hide', 'resume']);
  });

  it('follows the slot: a move (safe area, resize) shows the banner anew at the new place', async () => {
    const { plugin, viewport, load } = setUp();
    const el = element(792);
    load('unit-a').place({ element: el, visible: true });
    el.bottom = 760; // a bottom inset appeared
    // Changing the element's bottom notifies nobody, so the observer's listener is run by hand.
    // The margin becomes 800 - 760 = 40 instead of 8, which forces a remove and a new show.
    at(viewport.observed, 0)();
    expect(plugin.calls).toEqual(['show unit-a 8', 'remove', 'show unit-a 40']);
    // A resize that leaves the slot at the same distance from the bottom changes nothing.
    viewport.viewportHeight = 700;
    // 700 - 660 is still 40, the margin already shown, so sync makes no call.
    el.bottom = 660;
    viewport.resized();
    expect(plugin.calls).toHaveLength(3);
    el.bottom = 692;
    viewport.resized();
    expect(plugin.calls.slice(3)).toEqual(['remove', 'show unit-a 8']);
  });

  it('a new page takes the native banner over; going back shows the lower page banner again', async () => {
    const { plugin, load } = setUp();
    const lowerEl = element(792);
    const lower = load('lower').place({ element: lowerEl, visible: true });
    // The new page covers the lower one, then its own banner is placed.
    lower.update({ element: lowerEl, visible: false });
    const upperAd = load('upper');
    upperAd.place({ element: element(792), visible: true });
    // Going back: the upper view goes, the lower page is on top again.
    upperAd.dispose();
    // Placing the upper banner removed the lower one's native view, so there is nothing to resume:
    // the lower banner is no longer the active one and is requested anew.
    lower.update({ element: lowerEl, visible: true });
    expect(plugin.calls).toEqual(['show lower 8', 'hide', 'remove', 'show upper 8', 'remove', 'show lower 8']);
  });

  it('a failed load removes the native view and reports the failure once', async () => {
    const { plugin, events, load, banners } = setUp();
    const el = element(792);
    const placed = load('unit-a').place({ element: el, visible: true });
    banners.failed(new Error('No fill'));
    // The failed flag stays set, so a later visible update neither shows the banner again nor
    // removes it twice.
    placed.update({ element: el, visible: true });
    expect(plugin.calls).toEqual(['show unit-a 8', 'remove']);
    expect(events).toEqual(['unit-a failed No fill']);
  });

  it('removes the banner with its view; later events reach nobody', async () => {
    const { plugin, events, load, viewport, banners } = setUp();
    const ad = load('unit-a');
    ad.place({ element: element(792), visible: true });
    ad.dispose();
    // Disposing cleared the active banner, so these events find no callbacks to run.
    banners.impression();
    banners.loaded();
    expect(plugin.calls).toEqual(['show unit-a 8', 'remove']);
    expect(events).toEqual([]);
    expect(viewport.observed).toHaveLength(0);
  });
});
