import { useCallback } from 'react';
import { debugLog } from '../../lib/debug-log';
import { useStateHolder } from '../../lib/use-state-holder';
import type { RatingChoice } from '../../rating/rating-manager';
import { LazyPart } from '../dialogs/lazy-part';
import { useLatch } from '../dialogs/use-latch';
import { useAppServices } from '../services/app-services-context';
import { errorText } from '../../lib/error-text';

function logFailure(error: unknown): void {
  debugLog(`Rating prompt failed: ${errorText(error)}`);
}

const loadDialog = () => import('./rating-dialog');

/**
 * The "Rate app" dialog, once for the whole app, over whatever page is on top when the manager opens it. Its
 * code is fetched when the manager first opens it; when that fails, the prompt counts as dismissed.
 */
export function RatingDialogHost() {
  const { ratingManager } = useAppServices();
  const state = useStateHolder(ratingManager.dialog);
  const dismiss = useCallback(() => {
    ratingManager.dismiss().catch(logFailure);
  }, [ratingManager]);
  const choose = useCallback(
    (choice: RatingChoice) => {
      ratingManager.choose(choice).catch(logFailure);
    },
    [ratingManager],
  );
  const notShown = useCallback(
    (error: unknown) => {
      logFailure(error);
      dismiss();
    },
    [dismiss],
  );
  const drawn = useLatch(state.open);
  return drawn ? (
    <LazyPart load={loadDialog} onFailure={notShown}>
      {({ RatingDialog }) => <RatingDialog open={state.open} message={state.message} onDismiss={dismiss} onChoose={choose} />}
    </LazyPart>
  ) : null;
}
