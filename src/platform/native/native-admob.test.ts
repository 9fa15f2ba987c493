/*
 * Checks NativeAdMob and NativeConsent without a device, by driving them against a fake plugin. An
 * adapter method is called, the fake writes what reaches it as text such as `move 8` into one
 * ordered list, and the test fires the SDK's events back by hand. Banner tests pass the same fake
 * as AdMob plugin and as position plugin, so that the order between the two shows in that list.
 * Calls the adapter makes asynchronously have to be let through with `settle` before the list is
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BannerSurface } from '../ports/ad-surface';
import type { AdMobBannerCallbacks } from '../ports/admob-sdk';
import type { AdMobConsentInfo, AdMobPluginApi, AdMobPluginEvent } from './admob-plugin';
import type { BannerViewport } from './banner-viewport';
import { NativeAdMob } from './native-admob';
import { NativeConsent } from './native-consent';
import { settle } from '../../testing/settle';

/** The AdMob plugin's JavaScript face: records calls in order, fires its global events on request. */
class FakeAdMobPlugin implements AdMobPluginApi {
  /**
   * Registrations through `addListener` are not recorded here, so the expected lists need not name
   * them.
   */
  readonly calls: string[] = [];
  /**
   * Holds one listener for an event: a second registration would replace the first, which fits an
   * adapter that registers once and shares that promise.
   */
  readonly listeners = new Map<AdMobPluginEvent, (error?: { message?: string }) => void>();
  interstitialLoads = true;
  consentInfo: AdMobConsentInfo = { status: 'REQUIRED', isConsentFormAvailable: true };

  private async record(call: string): Promise<void> {
    // Runs before the promise is returned, so the list keeps the order in which calls were made
    // even where the adapter does not wait for them.
    this.calls.push(call);
  }
  initialize = () => this.record('initialize');
  prepareInterstitial = async ({ adId }: { adId: string }) => {
    await this.record(`prepareInterstitial ${adId}`);
    // Checked after the call is recorded, so a load without fill still shows up in `calls`.
    if (!this.interstitialLoads) throw new Error('No fill.');
    return { adUnitId: adId };
  };
  showInterstitial = () => this.record('showInterstitial');
  showBanner = ({ adId, margin }: { adId: string; margin: number }) => this.record(`showBanner ${adId} ${margin}`);
  hideBanner = () => this.record('hideBanner');
  resumeBanner = () => this.record('resumeBanner');
  removeBanner = () => this.record('removeBanner');
  // The app's AdMobBannerPosition plugin, beside the AdMob plugin.
  move = async ({ margin }: { margin: number }) => {
    await this.record(`move ${margin}`);
    return { moved: true };
  };
  afterUiWork = () => this.record('afterUiWork');
  addListener = async (event: AdMobPluginEvent, listener: (error?: { message?: string }) => void) => {
    // Stored in the same turn as the call, so events can be fired after `loadBanner`, which starts
    // the registration without waiting for it.
    this.listeners.set(event, listener);
    return { remove: async () => void this.listeners.delete(event) };
  };
  requestConsentInfo = async () => {
    await this.record('requestConsentInfo');
    return this.consentInfo;
  };
  showConsentForm = async () => {
    await this.record('showConsentForm');
    // Keeps the form's availability and changes the status, so reading `obtained` afterwards
    // proves that the adapter kept this answer and not the one from the update.
    return { ...this.consentInfo, status: 'OBTAINED' as const };
  };

  fire(event: AdMobPluginEvent, message?: string): void {
    // An event with no listener is dropped silently. Without a message the listener gets
    // undefined, the case for which the adapter has fallback texts.
    this.listeners.get(event)?.(message === undefined ? undefined : { message });
  }
}

// The slot's banner box ends 8 above the bottom of an 800-high viewport.
const slotElement = { getBoundingClientRect: () => ({ bottom: 792 }) } as unknown as HTMLElement;
/**
 * With the 800-high viewport below, the margin is 800 - 792 = 8, the number expected after
 * `showBanner` and `move`. The element stays the same; visibility is what differs.
 */
const surface = (visible: boolean): BannerSurface => ({ element: slotElement, visible });
const viewport: BannerViewport = { height: () => 800, onResize: () => () => undefined, observe: () => () => undefined };
const request = { adUnitId: 'ca-app-pub-3940256099942544/6300978111', width: 320, height: 50 };

function bannerCallbacks() {
  const events: string[] = [];
  const callbacks: AdMobBannerCallbacks = {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (error) => events.push(`failed: ${error.message}`),
    onImpression: () => events.push('impression'),
  };
  return { events, callbacks };
}

describe('NativeAdMob interstitials', () => {
  it('initialises the SDK after its listeners are in place, and reports no mediation adapters', async () => {
    const plugin = new FakeAdMobPlugin();
    await expect(new NativeAdMob(plugin).initialize()).resolves.toEqual([]);
    expect(plugin.calls).toEqual(['initialize']);
    // Three interstitial and three banner events, registered together whichever kind of ad comes
    // first.
    expect([...plugin.listeners.keys()]).toHaveLength(6);
  });

  it('loads with the ad unit id, shows once, and passes impression and dismissal to the shown ad', async () => {
    const plugin = new FakeAdMobPlugin();
    const adMob = new NativeAdMob(plugin);
    const ad = await adMob.loadInterstitial('ca-app-pub-3940256099942544/1033173712');
    const events: string[] = [];
    ad.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (error) => events.push(`failed: ${error.message}`),
    });

    ad.show();
    // Reaches the ad because `show` made it the current one: events go to the interstitial shown
    // last, not to the one loaded last.
    plugin.fire('interstitialImpression');
    plugin.fire('interstitialDismissed');
    // The second show is refused inside the ad: it answers through `onFailedToShow`, and no second
    // `showInterstitial` reaches the plugin.
    ad.show();
    await settle();

    expect(ad.description).toBe('AdMob interstitial ca-app-pub-3940256099942544/1033173712');
    expect(ad.adapterClassName).toBeNull();
    expect(plugin.calls).toEqual(['prepareInterstitial ca-app-pub-3940256099942544/1033173712', 'showInterstitial']);
    expect(events).toEqual(['impression', 'dismissed', 'failed: The ad was already shown or disposed']);
  });

  it('rejects a load without fill, and a failed show reaches the shown ad with the SDK message', async () => {
    const plugin = new FakeAdMobPlugin();
    const adMob = new NativeAdMob(plugin);
    plugin.interstitialLoads = false;
    await expect(adMob.loadInterstitial('unit')).rejects.toThrow('No fill.');

    plugin.interstitialLoads = true;
    const ad = await adMob.loadInterstitial('unit');
    const failures: string[] = [];
    ad.setFullScreenCallbacks({ onImpression: () => undefined, onDismissed: () => undefined, onFailedToShow: (e) => failures.push(e.message) });
    ad.show();
    plugin.fire('interstitialFailedToShow', 'Ad activity is null');
    expect(failures).toEqual(['Ad activity is null']);
  });
});

describe('NativeAdMob banners', () => {
  it('loads a standard banner over its slot once placed, hides it while covered and when its view goes', async () => {
    const plugin = new FakeAdMobPlugin();
    const { events, callbacks } = bannerCallbacks();
    const banner = new NativeAdMob(plugin, viewport, plugin).loadBanner(request, callbacks);
    await settle();
    // The request goes out from here on and not from `loadBanner`, since the margin has to be
    // taken from the placed slot.
    const placed = banner.place(surface(true));
    plugin.fire('bannerLoaded');
    plugin.fire('bannerImpression');
    plugin.fire('bannerImpression');
    placed.update(surface(false));
    placed.update(surface(true));
    // Disposing of a loaded banner hides the view and makes no `removeBanner` call, so the view
    // remains for a later banner.
    banner.dispose();
    await settle();

    // Shown exactly over the slot: 8 above the bottom.
    expect(plugin.calls).toEqual([`showBanner ${request.adUnitId} 8`, 'hideBanner', 'resumeBanner', 'hideBanner']);
    expect(events).toEqual(['loaded', 'impression', 'impression']);
  });

  it('a failed load reaches its banner with the SDK message and takes the empty view away', async () => {
    const plugin = new FakeAdMobPlugin();
    const { events, callbacks } = bannerCallbacks();
    const banner = new NativeAdMob(plugin, viewport, plugin).loadBanner(request, callbacks);
    await settle();
    banner.place(surface(true));
    plugin.fire('bannerFailedToLoad', 'No fill.');
    // The list ends with a single `removeBanner` and no `hideBanner`: a view without an ad is not
    // kept, unlike that of a loaded banner.
    banner.dispose();
    await settle();
    expect(events).toEqual(['failed: No fill.']);
    expect(plugin.calls).toEqual([`showBanner ${request.adUnitId} 8`, 'removeBanner', 'afterUiWork']);
  });

  it('the page in front owns the single view, and a banner coming back into view takes it back without a new request', async () => {
    const plugin = new FakeAdMobPlugin();
    const adMob = new NativeAdMob(plugin, viewport, plugin);
    const first = bannerCallbacks();
    const below = adMob.loadBanner(request, first.callbacks);
    await settle();
    const belowPlaced = below.place(surface(true));
    plugin.fire('bannerLoaded');

    // A new page opens on top: its banner takes the view, the one below is covered.
    belowPlaced.update(surface(false));
    const second = bannerCallbacks();
    const top = adMob.loadBanner(request, second.callbacks);
    await settle();
    // No second `showBanner` is expected: this banner gets the existing view through `move` and
    // then `resumeBanner`, so the view is in position before it is visible again.
    top.place(surface(true));
    plugin.fire('bannerLoaded');

    // The top page closes: the banner below is uncovered and the view is back over its slot.
    top.dispose();
    belowPlaced.update(surface(true));
    await settle();

    expect(first.events).toEqual(['loaded']);
    expect(second.events).toEqual(['loaded']);
    expect(plugin.calls).toEqual([`showBanner ${request.adUnitId} 8`, 'hideBanner', 'move 8', 'resumeBanner', 'hideBanner', 'move 8', 'resumeBanner']);
  });
});

describe('NativeConsent', () => {
  it('deletes the TC string, then answers availability and status from the information update', async () => {
    const plugin = new FakeAdMobPlugin();
    const deleteTCString = vi.fn(async () => ({ value: true }));
    const consent = new NativeConsent(plugin, { deleteTCString, readConsent: async () => ({}) });

    await expect(consent.deleteTcString()).resolves.toBe(true);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
    await consent.requestConsentInfoUpdate();
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    // Resolves on the strength of the last update alone: no plugin call is made, and `calls` below
    // has no entry for it.
    await expect(consent.loadConsentForm()).resolves.toBeUndefined();
    await expect(consent.getConsentStatus()).resolves.toBe('required');
    await consent.showConsentForm();
    await expect(consent.getConsentStatus()).resolves.toBe('obtained');
    expect(deleteTCString).toHaveBeenCalledOnce();
    expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  // REQUIRED is covered by the test above. UNKNOWN is also what the adapter answers before its
  // first update.
  it.each([
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ] as const)('maps the status %s to %s; without a form, loading it fails', async (status, expected) => {
    const plugin = new FakeAdMobPlugin();
    plugin.consentInfo = { status, isConsentFormAvailable: false };
    const consent = new NativeConsent(plugin, { deleteTCString: async () => ({ value: true }), readConsent: async () => ({}) });
    await consent.requestConsentInfoUpdate();
    await expect(consent.getConsentStatus()).resolves.toBe(expected);
    await expect(consent.loadConsentForm()).rejects.toThrow('No consent form is available');
  });

  // Missing stays apart from 0: an absent `gdprApplies` is answered as undefined, 0 as false and 1
  // as true, so callers can tell "not stored" from "does not apply".
  it.each([
    [{}, { gdprApplies: undefined, purposeConsents: '' }],
    [{ gdprApplies: 0 }, { gdprApplies: false, purposeConsents: '' }],
    [{ gdprApplies: 1, purposeConsents: '1011' }, { gdprApplies: true, purposeConsents: '1011' }],
  ])('reads the stored answer %o as %o', async (stored, expected) => {
    const consent = new NativeConsent(new FakeAdMobPlugin(), { deleteTCString: async () => ({ value: true }), readConsent: async () => stored });
    await expect(consent.storedConsent()).resolves.toEqual(expected);
  });
});
