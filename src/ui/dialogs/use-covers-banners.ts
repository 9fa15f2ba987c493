import { useContext, useEffect } from 'react';
import { AppServicesContext } from '../services/app-services-context';

/**
 * While `open`, banners drawn over the page (Android's native views) step aside for this dialog or sheet.
 * Outside the app root (a component test) there are no banners to move.
 */
export function useCoversBanners(open: boolean): void {
  const registry = useContext(AppServicesContext)?.bannerRegistry;
  useEffect(() => (open && registry ? registry.cover() : undefined), [registry, open]);
}
