import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { RatingChoice } from '../../rating/rating-manager';
import { useBannerCover } from '../dialogs/use-banner-cover';
import { useDialogBack } from '../dialogs/use-dialog-back';
import { AppTheme } from '../theme/app-theme';
import { focusRing } from '../theme/focus-ring';
import { focusIsLost, returnFocus, topPage } from '../focus/focus-return';

/**
 * The dialog gives the focus back to what had it before; when that was nothing (the dialog came up over a page
 * just drawn), the focus is still in the leaving dialog and the page's first control takes it.
 */
function focusThePageIfLost(node: HTMLElement): void {
  const doc = node.ownerDocument;
  if (focusIsLost(doc) || node.contains(doc.activeElement)) returnFocus(undefined, topPage(doc));
}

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

/**
 * The three buttons side by side at the end of the row while their labels fit on one line each, otherwise
 * stacked at full width. The width they need is given in the buttons' own em, so it grows with the text: the
 * labels, their padding and the gaps between them take 303 px at the 14 px default, 21.6 em.
 */
const sideBySideWidth = 22;
const actions = (theme: Theme) => ({ display: 'block', containerType: 'inline-size', fontSize: theme.typography.button.fontSize });
const actionsRow = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 1,
  [`@container (max-width: ${sideBySideWidth}em)`]: { flexDirection: 'column', alignItems: 'stretch' },
} as const;

/** "Rate app" and its three choices. */
export function RatingDialog({ open, message, onDismiss, onChoose }: RatingDialogProps) {
  useDialogBack(open, onDismiss);
  useBannerCover(open);
  return (
    <AppTheme>
      <Dialog open={open} onClose={onDismiss} aria-labelledby={titleId} slotProps={{ transition: { onExited: focusThePageIfLost } }}>
        <DialogTitle id={titleId}>Rate app</DialogTitle>
        {/* Focusable, so the keyboard can scroll a message that large text makes longer than the dialog. */}
        <DialogContent tabIndex={0} sx={{ p: 0, '&:focus-visible': focusRing }}>
          <Box sx={{ p: 3 }}>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
          </Box>
        </DialogContent>
        <DialogActions sx={actions}>
          <Box sx={actionsRow}>
            {buttons.map(([choice, label]) => (
              <Button key={choice} variant="text" onClick={() => onChoose(choice)} sx={{ whiteSpace: 'nowrap' }}>
                {label}
              </Button>
            ))}
          </Box>
        </DialogActions>
      </Dialog>
    </AppTheme>
  );
}
