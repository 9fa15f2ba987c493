/*
 * Checks which plugin calls the banner keeper makes, and in what order, as slots appear, get
 * covered, move, fail and go away. The fake plugin has a small UI thread of its own, so a removal
 * lands later than its call settles, and a show made too early hangs as described below. `setUp`
 * wires the keeper to that plugin, a fake viewport and hand-driven release timers. Tests place and
 * update banners, fire the view's events through `banners`, then compare the recorded calls, the
 * surviving view and the number of ad requests.
 */
import { describe, expect, it } from 'vitest';
import type { AdMobBannerCallbacks } from '../ports/admob-sdk';
import { NativeAdMobBanners, releaseDelayMs, type BannerPositionPlugin, type NativeBannerPlugin } from './admob-native-banners';
import { FakeBannerViewport, slotElement as element } from './fake-banner-viewport';
import { at } from '../../testing/defined';
import { settle } from '../../testing/settle';
import { until } from '../../testing/state-where';

/**
 * The AdMob plugin's single banner view as its Java side keeps it: calls run in order, the view's field is set
 * by a show at once but cleared by a removal only when the UI thread gets to it. A show that finds a view takes
 * the "update existing" branch, which never settles the call (and the pending removal then takes the view).
 * Each new view is an ad request.
 */
class FakeBannerPlugin implements NativeBannerPlugin, BannerPositionPlugin {
  readonly calls: string[] = [];
  requests = 0;
  view: { adId: string; margin: number; visible: boolean } | undefined;
  private readonly uiThread: (() => void)[] = [];

  private onUiThread(task: () => void): void {
    this.uiThread.push(task);
    // One timer per task, each taking the oldest, keeps the tasks in order. A timer runs after
    // pending promise callbacks, so the promise of `removeBanner` settles while the view is still
    // there.
    setTimeout(() => this.uiThread.shift()?.(), 0);
  }
  showBanner(options: { adId: string; margin: number }): Promise<void> {
    this.calls.push(`show ${options.adId} ${options.margin}`);
    // The keeper chains its calls, so one that never settles holds up those after it, and a test
    // sees them missing from `calls`.
    if (this.view) return new Promise(() => undefined);
    this.requests++;
    this.view = { ...options, visible: true };
    return Promise.resolve();
  }
  async hideBanner() {
    this.calls.push('hide');
    if (this.view) this.view.visible = false;
  }
  async resumeBanner() {
    this.calls.push('resume');
    if (this.view) this.view.visible = true;
  }
  async removeBanner() {
    this.calls.push('remove');
    if (this.view) this.onUiThread(() => (this.view = undefined));
  }
  move(options: { margin: number }): Promise<{ moved: boolean }> {
    this.calls.push(`move ${options.margin}`);
    return new Promise((resolve) =>
      this.onUiThread(() => {
        // The view is looked up when the task runs, not when the call is made: a move queued
        // behind a removal finds none and answers `moved: false`.
        if (this.view) this.view.margin = options.margin;
        resolve({ moved: this.view !== undefined });
      }),
    );
  }
  afterUiWork(): Promise<void> {
    this.calls.push('afterUiWork');
    // Tasks run first in, first out, so this resolves after a removal queued earlier has cleared
    // the view.
    return new Promise((resolve) => this.onUiThread(resolve));
  }
  /** Nothing waits for the UI thread. */
  get idle(): boolean {
    return this.uiThread.length === 0;
  }
}

/** The plugin gets `expected`, in this order, and its UI thread has done their work. */
async function expectCalls(plugin: FakeBannerPlugin, expected: readonly string[]): Promise<void> {
  // A call that never comes shows as the difference between the lists.
  await until(() => plugin.calls.length >= expected.length && plugin.idle, 'plugin calls').catch(() => undefined);
  expect(plugin.calls).toEqual(expected);
}

function setUp() {
  const plugin = new FakeBannerPlugin();
  const viewport = new FakeBannerViewport();
  const log: string[] = [];
  const timers: (() => void)[] = [];
  const later = (run: () => void, ms: number) => {
    // Fails the test if the keeper defers work by anything but the release delay.
    expect(ms).toBe(releaseDelayMs);
    timers.push(run);
    return () => void timers.splice(timers.indexOf(run), 1);
  };
  // The same fake fills both plugin roles, so banner calls and position calls share one ordered
  // list.
  const banners = new NativeAdMobBanners(plugin, plugin, viewport, (l) => log.push(l), later);
  const events: string[] = [];
  const callbacks = (name: string): AdMobBannerCallbacks => ({
    onLoaded: () => events.push(`${name} loaded`),
    onFailedToLoad: (e) => events.push(`${name} failed ${e.message}`),
    onImpression: () => events.push(`${name} impression`),
  });
  const load = (name: string, adUnitId = 'unit-a') => banners.loadBanner({ adUnitId, width: 320, height: 50 }, callbacks(name));
  // The list is emptied before the callbacks run, so a timer fires once, and one that was
  // cancelled is no longer in it.
  const releaseDelayPassed = () => timers.splice(0).forEach((run) => run());
  return { plugin, viewport, log, events, load, banners, releaseDelayPassed };
}

describe('NativeAdMobBanners', () => {
  it('shows the banner where its slot is (margin from the bottom) and reports load and impressions', async () => {
    const { plugin, events, load, banners } = setUp();
    const ad = load('page');
    // Loading just creates the ad object; the plugin is first asked when the ad gets a slot.
    expect(plugin.calls).toEqual([]);
    ad.place({ element: element(792), visible: true });
    // The keeper runs plugin calls from a promise chain, so even the first show comes after
    // `place` has returned.
    await settle();
    expect(plugin.calls).toEqual(['show unit-a 8']);
    banners.loaded();
    banners.impression();
    expect(events).toEqual(['page loaded', 'page impression']);
  });

  it('hides while covered and resumes when uncovered, without a new request', async () => {
    const { plugin, load } = setUp();
    const el = element(792);
    const placed = load('page').place({ element: el, visible: true });
    placed.update({ element: el, visible: false });
    // A repeated cover must not send a second hide; the expected list has just one.
    placed.update({ element: el, visible: false });
    placed.update({ element: el, visible: true });
    await settle();
    expect(plugin.calls).toEqual(['show unit-a 8', 'hide', 'resume']);
    expect(plugin.view?.visible).toBe(true);
  });

  it('follows the slot (safe area, keyboard, rotation) by moving the view: no removal, no new request', async () => {
    const { plugin, viewport, load } = setUp();
    const el = element(792);
    load('page').place({ element: el, visible: true });
    el.bottom = 760; // a bottom inset appeared
    // Runs the listener registered for the slot, as a layout change would: the margin goes from 8
    // to 40.
    at(viewport.observed, 0)();
    // A resize that leaves the slot at the same distance from the bottom changes nothing.
    viewport.viewportHeight = 700;
    // 700 - 660 is still 40, so this resize sends no move; 700 - 692 below is 8 and does.
    el.bottom = 660;
    viewport.resized();
    el.bottom = 692;
    viewport.resized();
    await expectCalls(plugin, ['show unit-a 8', 'move 40', 'move 8']);
    expect(plugin.view).toEqual({ adId: 'unit-a', margin: 8, visible: true });
    expect(plugin.requests).toBe(1);
  });

  it('a new page takes the view over and going back gives it back: one request, the view over the slot on top', async () => {
    const { plugin, events, load, banners, releaseDelayPassed } = setUp();
    const lowerEl = element(792);
    const lower = load('lower').place({ element: lowerEl, visible: true });
    banners.loaded();
    // The new page covers the lower one, then its own banner is placed, a little higher.
    lower.update({ element: lowerEl, visible: false });
    const upperAd = load('upper');
    upperAd.place({ element: element(780), visible: true });
    // Going back, in one tick: the upper view goes, the lower page is on top again.
    upperAd.dispose();
    lower.update({ element: lowerEl, visible: true });
    releaseDelayPassed();
    // The upper banner has the same ad unit, so it takes the view with a move to 20. Its disposal
    // hides the view and starts the release timer, which the lower banner cancels by taking the
    // view back; hence no remove, though the delay passes.
    await expectCalls(plugin, ['show unit-a 8', 'hide', 'move 20', 'resume', 'hide', 'move 8', 'resume']);
    expect(plugin.view).toEqual({ adId: 'unit-a', margin: 8, visible: true });
    expect(plugin.requests).toBe(1);
    // The view had already loaded when the upper banner took it, so that banner is told at once.
    // The lower one is not told a second time.
    expect(events).toEqual(['lower loaded', 'upper loaded']);
  });

  it("another ad unit's banner replaces the view: the new show waits until the removal has landed", async () => {
    const { plugin, load } = setUp();
    const first = load('first', 'unit-a').place({ element: element(792), visible: true });
    first.dispose();
    load('second', 'unit-b').place({ element: element(792), visible: true });
    // Without the wait, the second show would still find the view of unit-a and never settle.
    await expectCalls(plugin, ['show unit-a 8', 'hide', 'remove', 'afterUiWork', 'show unit-b 8']);
    expect(plugin.view).toEqual({ adId: 'unit-b', margin: 8, visible: true });
  });

  it('a failed load collapses the slot, reports the failure once, and the next banner makes a new request', async () => {
    const { plugin, events, load, banners } = setUp();
    const el = element(792);
    const placed = load('page').place({ element: el, visible: true });
    await settle();
    plugin.view = undefined; // the plugin drops a view that failed
    banners.failed(new Error('No fill'));
    // A failed banner stays out even when its slot is visible again: this update adds no call.
    placed.update({ element: el, visible: true });
    load('next').place({ element: el, visible: true });
    await expectCalls(plugin, ['show unit-a 8', 'remove', 'afterUiWork', 'show unit-a 8']);
    expect(events).toEqual(['page failed No fill']);
    expect(plugin.requests).toBe(2);
  });

  it('removes the view once no slot took it within the release delay; later events reach nobody', async () => {
    const { plugin, events, load, viewport, banners, releaseDelayPassed } = setUp();
    const ad = load('page');
    ad.place({ element: element(792), visible: true });
    ad.dispose();
    // The view still exists, hidden, but no banner is active, so neither event has a callback to
    // reach.
    banners.impression();
    banners.loaded();
    releaseDelayPassed();
    await expectCalls(plugin, ['show unit-a 8', 'hide', 'remove', 'afterUiWork']);
    expect(plugin.view).toBeUndefined();
    expect(events).toEqual([]);
    expect(viewport.observed).toHaveLength(0);
  });

  it('logs a failing plugin call and goes on with the next', async () => {
    const { plugin, log, load } = setUp();
    // The replacement does not record itself, which is why "hide" is absent from the calls
    // expected below.
    plugin.hideBanner = () => Promise.reject(new Error('bridge down'));
    const el = element(792);
    const placed = load('page').place({ element: el, visible: true });
    placed.update({ element: el, visible: false });
    placed.update({ element: el, visible: true });
    await settle();
    expect(log).toEqual(['Native banner call failed: bridge down']);
    // The keeper marks the view hidden before the call runs, so the later uncover still sends a
    // resume although the hide failed.
    expect(plugin.calls).toEqual(['show unit-a 8', 'resume']);
  });
});
