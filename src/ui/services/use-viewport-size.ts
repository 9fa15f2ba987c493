import { useCallback, useSyncExternalStore } from 'react';
import type { ViewportSize } from '../../platform/ports/app-document';
import { useAppServices } from './app-services-context';

const unknownSize: ViewportSize = Object.freeze({ width: 0, height: 0 });

/** The screen's size in logical pixels, redrawn on every resize. */
export function useViewportSize(): ViewportSize {
  const { appDocument } = useAppServices().ports;
  const subscribe = useCallback((onChange: () => void) => appDocument.onViewportChange(onChange), [appDocument]);
  // The page's first frame, drawn at build time, knows no size; the app takes it over as drawn, then redraws.
  return useSyncExternalStore(subscribe, () => appDocument.viewportSize(), () => unknownSize);
}
