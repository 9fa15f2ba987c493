import { useEffect, useRef } from 'react';
import { useAppServices } from '../services/app-services-context';

/**
 * After every build of a frame, once that build has been drawn (an effect runs after the paint), asks the
 * rating manager whether its dialog is due. The frame tells it whether it is still mounted when it decides.
 */
export function useRatingHook(): void {
  const { ratingManager } = useAppServices();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    ratingManager.check({ isMounted: () => mounted.current });
  });
}
