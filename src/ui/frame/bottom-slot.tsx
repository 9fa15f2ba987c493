import { Box } from '@mui/material';
import { useContext } from 'react';
import type { ActivityConfig } from '../../config/records';
import { useStateHolder } from '../../lib/use-state-holder';
import { useAppServices } from '../services/app-services-context';
import { RouteContext } from '../services/route-context';
import { BannerView } from './banner-view';

/** The slot's thin black top line, in logical pixels. */
export const slotLineWidth = 0.5;

/**
 * The strip under every page whose activity shows banners: a thin black line, 16 above and 8 below, the safe
 * area inside, and the banner centred in it. Pages without `showBanner` have no slot at all. `covered` is
 * true while the page's drawer is open, so a banner drawn over the page (Android) steps aside.
 */
export function BottomSlot({ activity, covered = false }: { readonly activity: ActivityConfig; readonly covered?: boolean }) {
  const { bannerRegistry } = useAppServices();
  const route = useContext(RouteContext);
  const covers = useStateHolder(bannerRegistry.covers);
  if (!activity.showBanner) return null;
  const visible = (route?.isTop ?? true) && !covered && covers === 0;
  return (
    <Box
      data-bottom-slot="banner"
      sx={{
        flex: 'none',
        borderTop: `${slotLineWidth}px solid #000000`,
        paddingTop: '16px',
        paddingBottom: '8px',
        paddingLeft: 0,
        paddingRight: 0,
      }}
    >
      <Box
        sx={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <BannerView activity={activity} visible={visible} />
      </Box>
    </Box>
  );
}
