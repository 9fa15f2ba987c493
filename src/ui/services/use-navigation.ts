import { useCallback, useEffect } from 'react';
import type { ActivityConfig } from '../../config/activity';
import type { BackInterceptor } from '../../navigation/navigator';
import { useAppServices } from './app-services-context';
import { useCurrentRoute } from './route-context';

/** Opens an activity's page through the dispatcher (tiles, drawer lines, search results). */
export function useOpenActivity(): (activity: ActivityConfig) => Promise<void> {
  const { navigationDispatcher, navigator } = useAppServices();
  return useCallback(
    (activity: ActivityConfig) => navigationDispatcher.navigateTo(activity, () => navigator.pushNamed(activity.route)),
    [navigationDispatcher, navigator],
  );
}

/** Lets the current page handle the back action first while `interceptor` is given (open search bar, web history). */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const { navigator } = useAppServices();
  const { route } = useCurrentRoute();
  useEffect(() => (interceptor ? navigator.addBackInterceptor(route.id, interceptor) : undefined), [navigator, route.id, interceptor]);
}
