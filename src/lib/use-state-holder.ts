import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** Reads a state holder from React; the component redraws on every published state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = () => holder.state;
  // The same state when the page's first frame is drawn at build time and when the app takes it over.
  return useSyncExternalStore(subscribe, read, read);
}
