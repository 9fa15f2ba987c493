import type { ActivityConfig } from '../config/activity';
import type { ActivityEntry } from '../config/app-config';
import type { NavigationDispatcher } from './navigation-dispatcher';
import type { NavigatorObserver, NavigatorRoute } from './navigator-observer';

/**
 * Leaving a page is a navigation too: when a page route is popped with a page below it, the dispatcher runs
 * for the activity being left (so listeners act and "v3-navigation" is reported for it).
 */
export class ActivityRouteObserver<P> implements NavigatorObserver<P> {
  private readonly activities = new Map<string, ActivityConfig>();
  private current: string | undefined;

  constructor(
    private readonly dispatcher: Pick<NavigationDispatcher, 'navigateTo'>,
    entries: readonly ActivityEntry[],
  ) {
    // A later entry with an equal route overwrites an earlier one.
    for (const entry of entries) this.activities.set(entry.activity.route, entry.activity);
  }

  get currentRouteName(): string | undefined {
    return this.current;
  }

  didPush(route: NavigatorRoute<P>): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: NavigatorRoute<P>, previousRoute: NavigatorRoute<P> | undefined): void {
    if (route.name !== undefined) this.current = route.name;
    const activity = this.current === undefined ? undefined : this.activities.get(this.current);
    if (activity !== undefined && previousRoute !== undefined && route.isPageRoute) {
      void this.dispatcher.navigateTo(activity, () => undefined);
    }
  }
}
