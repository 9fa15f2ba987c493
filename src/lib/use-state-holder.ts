import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** Reads a state holder from React; the component redraws on every published state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
