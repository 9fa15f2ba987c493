import { useContext, useEffect } from 'react';
import { AppServicesContext } from '../services/app-services-context';

/**
 * While `open`, the app's banners count as covered, so a banner drawn over the web view (Android) steps aside
 * for this dialog or sheet. Outside the app root (a component test) there are no banners to move.
 */
export function useBannerCover(open: boolean): void {
  const registry = useContext(AppServicesContext)?.bannerRegistry;
  useEffect(() => (open && registry ? registry.cover() : undefined), [registry, open]);
}
