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
 * The strip under every page whose activity shows banners: a thin black line, 16 above and 8 below, the
 * bottom and side safe-area insets inside (the top one is the status bar's, which the app bar already keeps
 * clear), and the banner centred in it. Pages without `showBanner` have no slot at all. `covered` is true
 * while the page's drawer is open, so a banner drawn over the page (Android) steps aside.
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
        // Chromium paints a border thinner than a pixel a whole pixel wide; an inset shadow keeps its half
        // pixel (one device pixel at scale 2, shaded at 1 and 3). The padding makes room for it as a border would.
        boxShadow: `inset 0 ${slotLineWidth}px 0 0 #000000`,
        paddingTop: `${slotLineWidth + 16}px`,
        paddingBottom: '8px',
        paddingLeft: 0,
        paddingRight: 0,
      }}
    >
      <Box
        sx={{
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
