import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppServices } from '../services/app-services-context';

/**
 * While `open`, the system back action goes to `onBack` instead of the page under the dialog. The interceptor
 * sits on whichever page is on top, and moves with it.
 */
export function useDialogBack(open: boolean, onBack: () => void): void {
  const { navigator } = useAppServices();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const topId = useSyncExternalStore(subscribe, () => navigator.top.id);
  useEffect(
    () =>
      open
        ? navigator.addBackInterceptor(topId, () => {
            latest.current();
            return true;
          })
        : undefined,
    [navigator, open, topId],
  );
}
