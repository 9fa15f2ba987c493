/*
 * Shows one ad banner in a page's bottom slot, from the pick of a provider to the impression
 * event. Each provider's view owns a load object, follows its state, and hands a box element to it
 * through `usePlacement`, which also passes on changes of visibility. An AdMob banner is placed on
 * its fixed-size box while still loading; a Start.io banner is placed only once loaded, because
 * its size comes with the loaded state. A failed load of either kind renders nothing, so the space
 * is given up.
 */
import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BannerEntry } from '../../ads/banner-entries';
import { AdMobBannerLoad, adMobBannerSize, StartioBannerLoad, startioLoadingHeight, type StartioBannerState } from '../../ads/banner-loads';
import type { ActivityConfig } from '../../config/records';
import { debugLog } from '../../lib/debug-log';
import { useOwned } from '../../lib/use-owned';
import { useStateHolder } from '../../lib/use-state-holder';
import type { BannerSurface, PlacedBanner } from '../../platform/ports/ad-surface';
import { analyticsEventNames } from '../../telemetry/analytics-events';
import { useAppServices } from '../services/app-services-context';

/** Keeps a banner on the element while it is mounted and tells it whether the page shows it now. */
function usePlacement(place: (surface: BannerSurface) => PlacedBanner, visible: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const placed = useRef<PlacedBanner | undefined>(undefined);
  // Placed once, as the view first shows; later changes of `visible` go through `update`.
  const [initialVisible] = useState(visible);
  // Holds the first render's `place`. Callers pass a new arrow function on each render, and as an
  // effect dependency that would dispose of the banner and place it again every time. To place a
  // different banner the component has to be remounted.
  const placeRef = useRef(place);
  // Layout effects run before ordinary ones, so the placement exists by the time the `visible`
  // effect below first runs.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const placement = placeRef.current({ element, visible: initialVisible });
    placed.current = placement;
    return () => {
      // Cleared before disposal, so a later `update` can't reach a placement that is gone.
      placed.current = undefined;
      placement.dispose();
    };
  }, [initialVisible]);
  // Runs after mounting too, so a new placement gets one update repeating its initial visibility,
  // then one for each change.
  useEffect(() => {
    if (ref.current) placed.current?.update({ element: ref.current, visible });
  }, [visible]);
  return ref;
}

/** The slot's banner: one pick among the activity's placements, kept for the life of the slot. */
export function BannerView({ activity, visible }: { readonly activity: ActivityConfig; readonly visible: boolean }) {
  const { bannerRegistry, random, ports } = useAppServices();
  // Picked in the state initialiser, so later renders neither draw a new random number nor swap
  // the banner, even if `activity` changes. Without ad ports nothing is picked.
  const [entry] = useState<BannerEntry | undefined>(() => (ports.ads ? bannerRegistry.pick(activity, random) : undefined));
  if (entry === undefined) return null;
  // Any key other than `adMobBanner` falls through to Start.io, so a further provider needs its
  // own branch here.
  return entry.providerKey === 'adMobBanner' ? <AdMobBannerView adUnitId={entry.adUnitId} visible={visible} /> : <StartioBannerView visible={visible} />;
}

function AdMobBannerView({ adUnitId, visible }: { readonly adUnitId: string; readonly visible: boolean }) {
  const { ports, logAnalyticsEvent } = useAppServices();
  const load = useOwned(() => {
    // `BannerView` picks an entry only when the ad ports exist, so this mainly narrows the type.
    if (!ports.ads) throw new Error('Banners need the ad ports');
    return new AdMobBannerLoad(ports.ads.adMob, adUnitId, {
      // Counted when the SDK reports it, not on mounting, because this box is already mounted
      // while the ad loads.
      onImpression: () => logAnalyticsEvent(analyticsEventNames.bannerImpression, { name: 'adMobBanner' }),
      log: debugLog,
    });
  });
  // Until the load object exists, a box of the same size holds the space, so the page doesn't
  // shift when the real one takes over.
  return load ? <AdMobBannerBox load={load} visible={visible} /> : <Box data-banner="adMobBanner" sx={adMobBannerSize} />;
}

function AdMobBannerBox({ load, visible }: { readonly load: AdMobBannerLoad; readonly visible: boolean }) {
  const state = useStateHolder(load.state);
  // Dropping the box also runs the cleanup in `usePlacement`. Every other state keeps the same
  // box, so the placement survives the step from loading to loaded.
  if (state === 'failed') return null;
  return <PlacedBox place={(surface) => load.place(surface)} visible={visible} size={adMobBannerSize} provider="adMobBanner" state={state} />;
}

function StartioBannerView({ visible }: { readonly visible: boolean }) {
  const { ports } = useAppServices();
  const load = useOwned(() => {
    if (!ports.ads) throw new Error('Banners need the ad ports');
    return new StartioBannerLoad(ports.ads.startio, debugLog);
  });
  // Used both before the load object exists and while it is loading, so the two stages look alike.
  // Only the height is set, as the width isn't known yet.
  const loading = <Box data-banner="startioBanner" data-banner-state="loading" sx={{ height: startioLoadingHeight }} />;
  return load ? <StartioBannerBox load={load} visible={visible} loading={loading} /> : loading;
}

function StartioBannerBox({ load, visible, loading }: { readonly load: StartioBannerLoad; readonly visible: boolean; readonly loading: ReactNode }) {
  const state = useStateHolder(load.state);
  if (state.status === 'loading') return loading;
  if (state.status === 'failed') return null;
  // Keyed by banner id: a banner with another id gets a fresh mount, and with it a new placement
  // and its own impression.
  return <StartioLoaded key={state.id} load={load} state={state} visible={visible} />;
}

function StartioLoaded({ load, state, visible }: { load: StartioBannerLoad; state: Extract<StartioBannerState, { status: 'loaded' }>; visible: boolean }) {
  const { logAnalyticsEvent } = useAppServices();
  // Every new display of a loaded banner counts as an impression, once: StrictMode's second mount keeps the ref.
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    logAnalyticsEvent(analyticsEventNames.bannerImpression, { name: 'startioBanner' });
  }, [logAnalyticsEvent]);
  return (
    <PlacedBox place={(surface) => load.place(state.id, surface)} visible={visible} size={{ width: state.width, height: state.height }} provider="startioBanner" state="loaded" />
  );
}

function PlacedBox(props: {
  readonly place: (surface: BannerSurface) => PlacedBanner;
  readonly visible: boolean;
  /**
   * An undefined side sets no CSS, which leaves it to the layout.
   */
  readonly size: { readonly width: number | undefined; readonly height: number | undefined };
  readonly provider: BannerEntry['providerKey'];
  readonly state: string;
}) {
  const ref = usePlacement(props.place, props.visible);
  return (
    <Box
      ref={ref}
      data-banner={props.provider}
      data-banner-state={props.state}
      sx={{ width: props.size.width, height: props.size.height, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}
    />
  );
}
