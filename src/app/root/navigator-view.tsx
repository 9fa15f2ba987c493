import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { Navigator } from '../../navigation/navigator';
import type { NavigatorRoute } from '../../navigation/navigator-observer';
import type { AppPage } from '../../ui/services/app-page';
import { RouteContext } from '../../ui/services/route-context';
import { focusIsLost, returnFocus, topPageAttribute } from '../../ui/focus/focus-return';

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
  const container = useRef<HTMLDivElement>(null);
  const focusedOnce = useFocusedOnce(container);
  return (
    <div ref={container} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {stack.map((route) => (
        <PageSlot key={route.id} route={route} isTop={route === top} renderPage={renderPage} focusedOnce={focusedOnce} />
      ))}
    </div>
  );
}

/** Whether anything in the document has had the focus yet: until then a new page leaves the focus alone. */
function useFocusedOnce(container: RefObject<HTMLDivElement | null>): RefObject<boolean> {
  const seen = useRef(false);
  useEffect(() => {
    const doc = container.current?.ownerDocument;
    if (!doc) return;
    const onFocus = () => {
      seen.current = true;
    };
    doc.addEventListener('focusin', onFocus);
    return () => doc.removeEventListener('focusin', onFocus);
  }, [container]);
  return seen;
}

interface PageSlotProps {
  readonly route: NavigatorRoute<AppPage>;
  readonly isTop: boolean;
  readonly renderPage: NavigatorViewProps['renderPage'];
  readonly focusedOnce: RefObject<boolean>;
}

function PageSlot({ route, isTop, renderPage, focusedOnce }: PageSlotProps) {
  const value = useMemo(() => ({ route, isTop }), [route, isTop]);
  const page = useMemo(() => renderPage(route), [renderPage, route]);
  const slot = useRef<HTMLDivElement>(null);
  // The control last focused on this page, where the focus goes back when the page is on top again.
  const lastFocused = useRef<Element | null>(null);
  useEffect(() => {
    const element = slot.current;
    // A page coming to the top takes over a focus that the page it covers (or leaves) had: back on the control
    // the reader left it on, or on its first control. Nothing moves while no control has had the focus.
    if (!isTop || !element || !focusedOnce.current) return;
    const doc = element.ownerDocument;
    const take = () => {
      if (focusIsLost(doc)) returnFocus(lastFocused.current, element);
      return !focusIsLost(doc);
    };
    if (take()) return;
    // A page whose code is still coming has no control yet: the focus goes to it once it has one, unless the
    // reader has pressed or touched something first.
    const watch = new MutationObserver(() => {
      if (take()) stop();
    });
    const stop = () => {
      watch.disconnect();
      doc.removeEventListener('pointerdown', stop, true);
      doc.removeEventListener('keydown', stop, true);
    };
    watch.observe(element, { childList: true, subtree: true });
    doc.addEventListener('pointerdown', stop, true);
    doc.addEventListener('keydown', stop, true);
    return stop;
  }, [isTop, focusedOnce]);
  return (
    <div
      ref={slot}
      data-route={route.name}
      {...{ [topPageAttribute]: isTop ? '' : undefined }}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: isTop ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={value}>{page}</RouteContext.Provider>
    </div>
  );
}
