import { useEffect, useRef, useState, type ComponentType } from 'react';

/**
 * A component whose code is fetched the first time `wanted` is true, so what only some launches show (a
 * dialog) stays out of the first load. Undefined until it is in; a failed fetch goes to `onFailure` (the
 * component stays undefined: no error boundary is needed, nothing above it breaks) and is tried again the
 * next time `wanted` turns true. `load` should share one fetch (`loadOnce`).
 */
export function useLazyComponent<P extends object>(
  wanted: boolean,
  load: () => Promise<ComponentType<P>>,
  onFailure: (error: unknown) => void,
): ComponentType<P> | undefined {
  // A component kept in state has to be wrapped: useState would call a bare function component as an updater.
  const [loaded, setLoaded] = useState<{ readonly component: ComponentType<P> }>();
  const latestFailure = useRef(onFailure);
  useEffect(() => {
    latestFailure.current = onFailure;
  }, [onFailure]);
  useEffect(() => {
    if (!wanted || loaded !== undefined) return;
    let current = true;
    load().then(
      (component) => {
        if (current) setLoaded({ component });
      },
      (error: unknown) => {
        if (current) latestFailure.current(error);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, loaded, load]);
  return loaded?.component;
}
