import type { ActivityConfig } from '../config/activity';

/** Asked before and told after every change of activity that goes through the dispatcher. */
export interface NavigationListener {
  /**
   * Answers true to take the navigation over: the listener then calls `proceed` itself when it is done
   * (an interstitial calls it when it closes). False means it has nothing to do.
   */
  beforeNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told after the navigation was reported and before the route changes. */
  afterNavigation(destination: ActivityConfig): void;
}
