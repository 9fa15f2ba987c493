import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '../../navigation/navigator';
import type { NavigatorRoute } from '../../navigation/navigator-observer';
import type { AppPage } from '../../ui/services/app-page';
import { RouteContext } from '../../ui/services/route-context';

export interface NavigatorViewProps {
  readonly navigator: Navigator<AppPage>;
  readonly renderPage: (route: NavigatorRoute<AppPage>) => ReactNode;
}

/**
 * Draws the whole stack: every page stays mounted (so its scroll offset and state survive), only the top
 * one is visible and reachable.
 */
export function NavigatorView({ navigator, renderPage }: NavigatorViewProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = () => navigator.stack;
  // The same stack when the page's first frame is drawn at build time and when the app takes it over.
  const stack = useSyncExternalStore(subscribe, read, read);
  const top = stack[stack.length - 1];
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {stack.map((route) => (
        <PageSlot key={route.id} route={route} isTop={route === top} renderPage={renderPage} />
      ))}
    </div>
  );
}

function PageSlot({ route, isTop, renderPage }: { route: NavigatorRoute<AppPage>; isTop: boolean; renderPage: NavigatorViewProps['renderPage'] }) {
  const value = useMemo(() => ({ route, isTop }), [route, isTop]);
  const page = useMemo(() => renderPage(route), [renderPage, route]);
  return (
    <div
      data-route={route.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: isTop ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={value}>{page}</RouteContext.Provider>
    </div>
  );
}
