/*
 * Picks one banner entry for a page's slot, loads it, and ties both the load and its placement to
 * component lifetimes. The load's state decides what is drawn: a reserved box, a box handed to the
 * ad as its surface, or nothing after a failure. Placement happens once the box is in the DOM, and
 * later visibility changes reach the same placement as updates, so covering a page does not reload
 * its ad.
 */
import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BannerEntry } from '../../ads/banner-entries';
import type { BannerLoad, BannerSize } from '../../ads/banner-loads';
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
  // Shared by the two effects below: the layout effect fills it, the other one reads it.
  const placed = useRef<PlacedBanner | undefined>(undefined);
  // Placed once, as the view first shows; later changes of `visible` go through `update`.
  const [initialVisible] = useState(visible);
  // Callers pass a new arrow function on each render. Keeping the first one out of the effect's
  // dependencies stops every render from disposing of the banner and placing it again.
  const placeRef = useRef(place);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const placement = placeRef.current({ element, visible: initialVisible });
    placed.current = placement;
    return () => {
      // Cleared before disposal, so the update effect cannot reach a placement that is gone.
      placed.current = undefined;
      placement.dispose();
    };
  }, [initialVisible]);
  // Layout effects run first, so on mount the placement already exists here and gets one update
  // with its initial value.
  useEffect(() => {
    if (ref.current) placed.current?.update({ element: ref.current, visible });
  }, [visible]);
  return ref;
}

/** The slot's banner: one pick among the activity's placements, kept for the life of the slot. */
export function BannerView({ activity, visible }: { readonly activity: ActivityConfig; readonly visible: boolean }) {
  const { bannerRegistry, random, ports } = useAppServices();
  // Drawn in a state initializer, so a re-render does not draw again and swap the ad. Without ad
  // ports nothing is picked.
  const [entry] = useState<BannerEntry | undefined>(() => (ports.ads ? bannerRegistry.pick(activity, random) : undefined));
  return entry === undefined ? null : <EntryBanner entry={entry} visible={visible} />;
}

/** One entry's banner, whatever its network: its load's box while loading, the ad once loaded, nothing on failure. */
function EntryBanner({ entry, visible }: { readonly entry: BannerEntry; readonly visible: boolean }) {
  const { ports, logAnalyticsEvent } = useAppServices();
  const load = useOwned(() => {
    if (!ports.ads) throw new Error('Banners need the ad ports');
    return entry.createLoad(ports.ads, {
      onImpression: () => logAnalyticsEvent(analyticsEventNames.bannerImpression, { name: entry.providerKey }),
      log: debugLog,
    });
  });
  const reserved = <Box data-banner={entry.providerKey} data-banner-state="loading" sx={entry.loadingSize} />;
  return load ? <LoadBox load={load} entry={entry} visible={visible} reserved={reserved} /> : reserved;
}

function LoadBox(props: { readonly load: BannerLoad; readonly entry: BannerEntry; readonly visible: boolean; readonly reserved: ReactNode }) {
  const { load, entry } = props;
  const state = useStateHolder(load.state);
  if (state.status === 'failed') return null;
  // A load with `placedWhileLoading` skips the reserved box, because it needs a real element
  // before it can finish.
  if (state.status === 'loading' && !load.placedWhileLoading) return props.reserved;
  // A loaded state carries its own size, so a banner that reserved 50 in height can grow to 60
  // once its answer arrives.
  const size = state.status === 'loaded' ? state : entry.loadingSize;
  return <PlacedBox place={(surface) => load.place(surface)} visible={props.visible} size={size} provider={entry.providerKey} state={state.status} />;
}

function PlacedBox(props: {
  readonly place: (surface: BannerSurface) => PlacedBanner;
  readonly visible: boolean;
  readonly size: BannerSize;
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
