import type { ActivityConfig } from '../../config/records';

/**
 * The slot under every page that holds the banner of pages with `showBanner`. Until banners exist it is an
 * empty box of zero size for every page.
 */
export function BottomSlot({ activity }: { readonly activity: ActivityConfig }) {
  return <div data-bottom-slot={activity.showBanner ? 'banner' : 'empty'} style={{ flex: 'none', width: 0, height: 0 }} />;
}
