import type { NavigatorObserver, NavigatorRoute } from './navigator-observer';

/** What a page can learn about its own route: it was pushed or popped, or another page covered or uncovered it. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** The route-awareness observer offered to every page: pages subscribe with their own route. */
export class RouteAwareness<P> implements NavigatorObserver<P> {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(routeId: number, aware: RouteAware): () => void {
    const set = this.subscribers.get(routeId) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(routeId, set);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeId);
    };
  }

  didPush(route: NavigatorRoute<P>, previousRoute: NavigatorRoute<P> | undefined): void {
    this.each(route, (a) => a.didPush?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: NavigatorRoute<P>, previousRoute: NavigatorRoute<P> | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  private each(route: NavigatorRoute<P>, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route.id) ?? [])]) call(aware);
  }
}
