import { useEffect } from 'react';
import { useAppServices } from '../services/app-services-context';

/** While `open`, the app's banners count as covered, so a banner drawn over the web view (Android) steps aside. */
export function useBannerCover(open: boolean): void {
  const { bannerRegistry } = useAppServices();
  useEffect(() => (open ? bannerRegistry.cover() : undefined), [bannerRegistry, open]);
}
