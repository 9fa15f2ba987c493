import { useEffect } from 'react';

/** What runs once a frame has been drawn; the rating prompt plugs in here. Nothing happens until it exists. */
export type FrameDrawnCheck = () => void;

export const noRatingCheck: FrameDrawnCheck = () => undefined;

/** After every build of a frame, once that build has been drawn (an effect runs after the paint), run `check`. */
export function useRatingHook(check: FrameDrawnCheck = noRatingCheck): void {
  useEffect(() => {
    check();
  });
}
