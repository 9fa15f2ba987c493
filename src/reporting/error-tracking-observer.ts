/*
 * Turns each push, pop and remove of a navigator into one breadcrumb, keeping no state of its own.
 */
import type { NavigatorObserver } from '../navigation/navigator-observer';
import type { ErrorReporting } from './error-reporting';

/** Records a navigation breadcrumb for every change of the navigator's stack. */
export function errorTrackingObserver<P>(reporting: ErrorReporting): NavigatorObserver<P> {
  return {
    didPush: (route, previous) => reporting.addNavigationBreadcrumb({ state: 'didPush', from: previous?.name, to: route.name }),
    // Going back swaps the ends: the popped route is `from`, and `to` is undefined without a
    // previous one.
    didPop: (route, previous) => reporting.addNavigationBreadcrumb({ state: 'didPop', from: route.name, to: previous?.name }),
    didRemove: (route, previous) => reporting.addNavigationBreadcrumb({ state: 'didRemove', from: route.name, to: previous?.name }),
  };
}
