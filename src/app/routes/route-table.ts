import type { AppConfig } from '../../config/app-config';
import type { AppPage } from '../../ui/services/app-page';
import { splashRoute } from '../../ui/services/app-page';

/**
 * One route per activity, in catalogue order (should two share a route, the later one wins here), plus the
 * splash screen.
 */
export function buildRouteTable(config: Pick<AppConfig, 'activities'>): ReadonlyMap<string, AppPage> {
  const routes = new Map<string, AppPage>();
  for (const entry of config.activities) routes.set(entry.activity.route, Object.freeze({ kind: 'activity', entry }));
  routes.set(splashRoute, Object.freeze({ kind: 'splash' }));
  return routes;
}
