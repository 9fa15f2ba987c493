import { createContext, useContext } from 'react';
import type { NavigatorRoute } from '../../navigation/navigator-observer';
import type { AppPage } from './app-page';

export interface RouteContextValue {
  readonly route: NavigatorRoute<AppPage>;
  /** True while this page is the top of the stack (the visible one). */
  readonly isTop: boolean;
}

/** The route a page is shown in. */
export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

export function useCurrentRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (value === undefined) throw new Error('useCurrentRoute needs a page of the navigator above it');
  return value;
}
