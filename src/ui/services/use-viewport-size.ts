import { useCallback, useSyncExternalStore } from 'react';
import type { ViewportSize } from '../../platform/ports/app-document';
import { useAppServices } from './app-services-context';

/** The screen's size in logical pixels, redrawn on every resize. */
export function useViewportSize(): ViewportSize {
  const { appDocument } = useAppServices().ports;
  const subscribe = useCallback((onChange: () => void) => appDocument.onViewportChange(onChange), [appDocument]);
  return useSyncExternalStore(subscribe, () => appDocument.viewportSize());
}
