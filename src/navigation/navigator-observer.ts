/** One page (or other route) on the navigator's stack. */
export interface NavigatorRoute<P> {
  /** Unique for the navigator's lifetime; stable while the route is on the stack. */
  readonly id: number;
  /** The route name from the route table; absent for pages pushed directly. */
  readonly name: string | undefined;
  /** True for ordinary full-screen pages (the only kind that counts as leaving a page). */
  readonly isPageRoute: boolean;
  readonly page: P;
}

/** Told of every change of the navigator's stack, with the route below the one that changed. */
export interface NavigatorObserver<P> {
  didPush?(route: NavigatorRoute<P>, previousRoute: NavigatorRoute<P> | undefined): void;
  didPop?(route: NavigatorRoute<P>, previousRoute: NavigatorRoute<P> | undefined): void;
  didRemove?(route: NavigatorRoute<P>, previousRoute: NavigatorRoute<P> | undefined): void;
}
