/*
 * Checks the bottom slot against fake ad SDKs, from the reserved box through loading, failure and
 * impressions to removal. Each test renders the slot with real app services over fake ports, then
 * drives the SDK callbacks by hand and looks at the DOM, the placements and the recorded analytics
 * events. Strict mode doubles the mounts, so the expectations spell out which load and which
 * placement are the live ones.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdMobBannerEntry, StartioBannerEntry } from '../../ads/banner-entries';
import { createAppServices, createProcessServices } from '../../app/services/create-services';
import { shippedConfig } from '../../app/testing/render-in-app';
import { FakeAdMobSdk } from '../../platform/fakes/fake-admob-sdk';
import { FakeAppLifecycle } from '../../platform/fakes/fake-app-lifecycle';
import { FakeConsent } from '../../platform/fakes/fake-consent';
import { FakeDeviceInfo } from '../../platform/fakes/fake-device-info';
import { FakeHttpClient } from '../../platform/fakes/fake-http-client';
import { FakeStartioSdk } from '../../platform/fakes/fake-startio-sdk';
import { fakeCorePorts } from '../../platform/fakes/fake-core-ports';
import { radioActivity } from '../../testing/activity-fixtures';
import { AppServicesContext } from '../services/app-services-context';
import type { ActivityConfig } from '../../config/records';
import { BottomSlot } from './bottom-slot';
import { at } from '../../testing/defined';

afterEach(cleanup);

/**
 * `draws` feeds the random source behind the entry pick, which lets a test decide which network is
 * chosen.
 */
function renderSlot(activity: ActivityConfig, draws: number[] = [0.5]) {
  const adMob = new FakeAdMobSdk();
  const startio = new FakeStartioSdk();
  const log: string[] = [];
  const services = createAppServices(
    createProcessServices(shippedConfig, {
      ...fakeCorePorts(log, draws),
      ads: { http: new FakeHttpClient(), lifecycle: new FakeAppLifecycle(), deviceInfo: new FakeDeviceInfo(), adMob, startio, consent: new FakeConsent() },
    }),
  );
  // The entries have to be registered before rendering, because the slot picks its entry on its
  // first render and keeps it.
  services.bannerRegistry.setEntries([new AdMobBannerEntry('ca-app-pub-3940256099942544/6300978111'), new StartioBannerEntry()]);
  const events: unknown[] = [];
  // Replaces only the analytics function in the context value, so events land in an array in the
  // order they were logged.
  const logAnalyticsEvent: typeof services.logAnalyticsEvent = (name, parameters) => void events.push([name, parameters]);
  const view = render(
    <AppServicesContext.Provider value={{ ...services, logAnalyticsEvent }}>
      <BottomSlot activity={activity} />
    </AppServicesContext.Provider>,
  );
  // A function rather than an element: the box can be replaced or removed between assertions, so
  // it is looked up afresh each time.
  const banner = () => view.container.querySelector<HTMLElement>('[data-banner]');
  return { services, adMob, startio, events, view, banner };
}

// Component tests mount twice (StrictMode), as the dev server does. The first mount's load is disposed of
// before anything is placed; the second load is the slot's, placed on its box twice (the box mounts twice
// too) of which the first placement is gone again. Only the slot's load is ever counted.
function slotBanner(adMob: FakeAdMobSdk) {
  expect(adMob.banners.map((b) => ({ disposed: b.disposed, placements: b.placements.map((p) => p.disposed) }))).toEqual([
    { disposed: true, placements: [] },
    { disposed: false, placements: [true, false] },
  ]);
  // Index 1 in both lists is the survivor of the double mount. The assertion above has to hold
  // first, or these would point at the wrong objects.
  const load = at(adMob.banners, 1);
  return { load, placement: at(load.placements, 1) };
}

describe('BottomSlot', () => {
  it('has no slot at all for an activity without banners', () => {
    // With `showBanner` false the component returns null before drawing its line and padding, so
    // even the outer element is missing.
    const { view } = renderSlot(radioActivity('Plain', { showBanner: false }));
    expect(view.container.querySelector('[data-bottom-slot]')).toBeNull();
  });

  it('reserves 320 x 50 for an AdMob banner while it loads and collapses when the load fails', async () => {
    const { adMob, banner, events } = renderSlot(radioActivity('AdMob'));
    expect(banner()).toHaveStyle({ width: '320px', height: '50px' });
    const { load, placement } = slotBanner(adMob);
    // Failure makes the banner component render null. That unmounts the box and disposes of its
    // placement, and the load is expected to be disposed of as well.
    await act(async () => load.callbacks.onFailedToLoad(new Error('No fill')));
    expect(banner()).toBeNull();
    expect(load.disposed).toBe(true);
    expect(placement.disposed).toBe(true);
    // A load that failed was never seen, so no impression may be logged.
    expect(events).toEqual([]);
  });

  it('counts an AdMob impression as "v3-imp-banner-ad" with its provider key', async () => {
    const { adMob, events } = renderSlot(radioActivity('AdMob'));
    const { load } = slotBanner(adMob);
    await act(async () => {
      // Loading alone logs nothing; the single event expected below comes from the impression
      // callback.
      load.callbacks.onLoaded();
      load.callbacks.onImpression();
    });
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
  });

  it('a Start.io banner is 50 high while loading, then sized by its data map and counted when shown', async () => {
    const both = radioActivity('Both', { bannerPlacements: ['adMobBanner', 'startioBanner'] });
    // Both networks are allowed here, and a draw of 0 lands on the Start.io entry, so the AdMob
    // fake must stay untouched.
    const { startio, adMob, banner, events } = renderSlot(both, [0]);
    expect(adMob.banners).toHaveLength(0);
    expect(banner()).toHaveStyle({ height: '50px' });
    // One load per mount; the first mount's answer comes to a disposed load and places nothing.
    expect(startio.bannerLoads).toHaveLength(2);
    await act(async () => {
      // The two answers differ only in their id, 8 and 9, which shows below whose banner was
      // placed.
      startio.bannerLoads[0]?.resolve({ id: 8, data: { width: 300, height: 60 } });
      startio.bannerLoads[1]?.resolve({ id: 9, data: { width: 300, height: 60 } });
    });
    expect(banner()).toHaveStyle({ width: '300px', height: '60px' });
    // The second load's banner, on its box's two mounts: the first placement is gone again.
    expect(startio.placed.map((p) => [p.id, p.disposed])).toEqual([
      [9, true],
      [9, false],
    ]);
    // Two placements of one banner still give a single event.
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'startioBanner' }]]);
  });

  it('tells a placed banner when the page is covered, and removes it with the view', async () => {
    const { adMob, services, view } = renderSlot(radioActivity('AdMob'));
    const { load, placement } = slotBanner(adMob);
    expect(placement.surface.visible).toBe(true);
    // Covering raises the registry's count above 0, which makes the slot's `visible` false until
    // the cover is released.
    const release = services.bannerRegistry.cover();
    // The cover was taken outside `act`, so this empty one lets the re-render and the update
    // effect finish before the surface is read.
    await act(async () => undefined);
    expect(placement.surface.visible).toBe(false);
    act(() => release());
    expect(placement.surface.visible).toBe(true);
    // Unmounting must end both lifetimes: the placement through the layout effect's cleanup, the
    // load through its owner.
    view.unmount();
    expect(placement.disposed).toBe(true);
    expect(load.disposed).toBe(true);
  });
});
