/*
 * Draws the rating prompt as a controlled dialog that keeps no state of its own. A button or a
 * dismissal only calls back, and the dialog leaves once the caller passes open as false; until
 * then it also takes the back action and holds the banners aside.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { RatingChoice } from '../../rating/rating-manager';
import { useBannerCover } from '../dialogs/use-banner-cover';
import { useDialogBack } from '../dialogs/use-dialog-back';
import { AppTheme } from '../theme/app-theme';

export interface RatingDialogProps {
  readonly open: boolean;
  /**
   * Line breaks in the text are kept when it is drawn.
   */
  readonly message: string;
  /** The back action, Escape or a tap outside. */
  readonly onDismiss: () => void;
  readonly onChoose: (choice: RatingChoice) => void;
}

/**
 * Ties the dialog to its heading, which gives it the accessible name "Rate app".
 */
const titleId = 'rating-dialog-title';
/**
 * Drawn in this order, each choice also serving as the React key, so a choice may appear only
 * once.
 */
const buttons: readonly (readonly [RatingChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

/** "Rate app" and its three choices. */
export function RatingDialog({ open, message, onDismiss, onChoose }: RatingDialogProps) {
  useDialogBack(open, onDismiss);
  useBannerCover(open);
  return (
    <AppTheme>
      <Dialog open={open} onClose={onDismiss} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>Rate app</DialogTitle>
        <DialogContent sx={{ p: 0 }}>
          <Box sx={{ p: 3 }}>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
          </Box>
        </DialogContent>
        <DialogActions>
          {buttons.map(([choice, label]) => (
            <Button key={choice} variant="text" onClick={() => onChoose(choice)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    </AppTheme>
  );
}
