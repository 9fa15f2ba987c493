/*
 * Runs the test ads in a DOM under fake timers and checks what lands in the document and which
 * callbacks fire, in what order. A test starts a load, moves the clock by the delay of its mode,
 * and only then awaits the result: awaited first, the answer would never come, since nothing else
 * moves the clock. The tests share one document and one clock, so both are reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdMobFullScreenCallbacks } from '../../ports/admob-sdk';
import { fillAnswerMs, slowAnswerMs, type TestAdMode } from './test-ad-mode';
import { WebTestAdMob } from './web-test-admob';
import { WebTestStartio } from './web-test-startio';

// Must run before a load starts, because `answerAfter` takes its `setTimeout` at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Some tests leave their ad on the page; without this, `overlay()` in the next test would find
  // the old one.
  document.body.innerHTML = '';
});

/**
 * Queries afresh on each call, so it gives null once the ad is closed. The role tells the
 * interstitial from a banner, which has the same label.
 */
const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]');

/**
 * Records into the caller's array, so one `toEqual` checks the order and the number of the events
 * together.
 */
function callbacks(events: string[]): AdMobFullScreenCallbacks {
  return {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (e) => events.push(`failed: ${e.message}`),
  };
}

describe('web test interstitials', () => {
  it('a filled load shows a full-screen "Test ad" with a close button: impression on show, dismissed on close', async () => {
    const load = new WebTestAdMob(() => 'fill').loadInterstitial('ca-app-pub-3940256099942544/1033173712');
    await vi.advanceTimersByTimeAsync(fillAnswerMs);
    const ad = await load;
    const events: string[] = [];
    ad.setFullScreenCallbacks(callbacks(events));
    ad.show();
    expect(overlay()).not.toBeNull();
    expect(events).toEqual(['impression']);
    overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    // One load is good for one show: the second reports through `onFailedToShow` instead of
    // throwing.
    ad.show();
    expect(events.at(-1)).toBe('failed: The ad was already shown or disposed');
  });

  it('takes the focus, keeps it on its close button and leaves the page beneath inert until it is closed', async () => {
    const app = document.createElement('div');
    // Inert before the ad, so closing the ad must not lift it.
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    const tile = document.createElement('button');
    app.append(tile);
    document.body.append(app, alreadyInert);
    tile.focus();
    const load = new WebTestAdMob(() => 'fill').loadInterstitial('unit');
    await vi.advanceTimersByTimeAsync(fillAnswerMs);
    (await load).show();

    const close = overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    expect(document.activeElement).toBe(close);
    expect([app.hasAttribute('inert'), alreadyInert.hasAttribute('inert'), overlay()?.hasAttribute('inert')]).toEqual([true, true, false]);
    for (const shiftKey of [false, true]) {
      // Has to bubble: it is sent to the button, but the key listener sits on the overlay.
      const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      close?.dispatchEvent(tab);
      // A dispatched event moves no focus by itself, so the prevented default is the real evidence
      // that Tab would stay put in a browser.
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(close);
    }

    close?.click();
    expect([app.hasAttribute('inert'), alreadyInert.hasAttribute('inert')]).toEqual([false, true]);
    // The control focused before the ad has the focus again.
    expect(document.activeElement).toBe(tile);
  });

  it('closes on Escape as on its close button, and gives the focus back', async () => {
    const tile = document.createElement('button');
    document.body.append(tile);
    tile.focus();
    const load = new WebTestAdMob(() => 'fill').loadInterstitial('unit');
    await vi.advanceTimersByTimeAsync(fillAnswerMs);
    const ad = await load;
    const dismissed = vi.fn();
    ad.setFullScreenCallbacks({ onImpression: vi.fn(), onDismissed: dismissed, onFailedToShow: vi.fn() });
    ad.show();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Reaches the overlay's listener only because showing the ad put the focus on its close
    // button.
    document.activeElement?.dispatchEvent(escape);
    expect(overlay()).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(tile);
  });

  it.each<[TestAdMode, number, string]>([
    ['no-fill', fillAnswerMs, 'No fill'],
    ['off', 0, 'Test ads are off'],
  ])('%s fails the load', async (mode, after, message) => {
    const load = new WebTestAdMob(() => mode).loadInterstitial('unit');
    // The rejection gets its handler before the clock moves; attached afterwards, it would first
    // surface as an unhandled rejection. `off` rejects without a timer, hence its wait of 0.
    const failed = expect(load).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(after);
    await failed;
  });

  it('a slow load answers only after its long wait', async () => {
    let settled = false;
    // Not awaited, so the flag can be read while the load is still pending: false at 7999 ms, true
    // at 8000.
    void new WebTestAdMob(() => 'slow').loadInterstitial('unit').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(slowAnswerMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('Start.io shows by id once', async () => {
    const startio = new WebTestStartio(() => 'fill');
    const load = startio.loadInterstitial();
    await vi.advanceTimersByTimeAsync(fillAnswerMs);
    const { id } = await load;
    expect(await startio.showInterstitial(id as number)).toBe(true);
    expect(overlay()).not.toBeNull();
    // The first show used up the id, so the same id is refused even while that first ad is still
    // on the page.
    expect(await startio.showInterstitial(id as number)).toBe(false);
  });
});

describe('web test banners', () => {
  it('draws a 320 x 50 "Test ad" in its slot once loaded, counts one impression, and goes with its view', async () => {
    const events: string[] = [];
    // Answers `fill` to the banner format alone, so the load succeeds only if it asks for its own
    // format.
    const banner = new WebTestAdMob((format) => (format === 'banner' ? 'fill' : 'off')).loadBanner(
      { adUnitId: 'unit', width: 320, height: 50 },
      { onLoaded: () => events.push('loaded'), onFailedToLoad: () => events.push('failed'), onImpression: () => events.push('impression') },
    );
    const host = document.createElement('div');
    document.body.append(host);
    // Placed while the load is pending: the slot stays empty until the answer comes, then fills
    // without a second call.
    const placed = banner.place({ element: host, visible: true });
    expect(host.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(fillAnswerMs);
    const drawn = host.querySelector<HTMLElement>('[role="img"][aria-label="Test ad"]');
    expect(drawn?.style.width).toBe('320px');
    expect(drawn?.style.height).toBe('50px');
    expect(events).toEqual(['loaded', 'impression']);
    placed.dispose();
    expect(host.childElementCount).toBe(0);
  });

  it('a no-fill banner reports the failure and draws nothing', async () => {
    const events: string[] = [];
    const banner = new WebTestAdMob(() => 'no-fill').loadBanner(
      { adUnitId: 'unit', width: 320, height: 50 },
      { onLoaded: () => events.push('loaded'), onFailedToLoad: (e) => events.push(`failed: ${e.message}`), onImpression: () => events.push('impression') },
    );
    const host = document.createElement('div');
    banner.place({ element: host, visible: true });
    await vi.advanceTimersByTimeAsync(fillAnswerMs);
    // The exact list also proves that no impression is counted for a banner that was never drawn.
    expect(events).toEqual(['failed: No fill']);
    expect(host.childElementCount).toBe(0);
  });
});
