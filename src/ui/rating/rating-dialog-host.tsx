import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { debugLog } from '../../lib/debug-log';
import { useStateHolder } from '../../lib/use-state-holder';
import type { RatingChoice } from '../../rating/rating-manager';
import { useBannerCover } from '../dialogs/use-banner-cover';
import { useDialogBack } from '../dialogs/use-dialog-back';
import { useAppServices } from '../services/app-services-context';
import { errorText } from '../../lib/error-text';

const titleId = 'rating-dialog-title';
const buttons: readonly (readonly [RatingChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

function logFailure(error: unknown): void {
  debugLog(`Rating prompt failed: ${errorText(error)}`);
}

/** The "Rate app" dialog, once for the whole app, over whatever page is on top when the manager opens it. */
export function RatingDialogHost() {
  const { ratingManager } = useAppServices();
  const state = useStateHolder(ratingManager.dialog);
  const dismiss = useCallback(() => {
    ratingManager.dismiss().catch(logFailure);
  }, [ratingManager]);
  useDialogBack(state.open, dismiss);
  useBannerCover(state.open);
  return (
    <Dialog open={state.open} onClose={dismiss} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        <Box sx={{ p: 3 }}>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{state.message}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        {buttons.map(([choice, label]) => (
          <Button
            key={choice}
            variant="text"
            onClick={() => {
              ratingManager.choose(choice).catch(logFailure);
            }}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
