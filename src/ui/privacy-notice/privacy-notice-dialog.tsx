import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useBannerCover } from '../dialogs/use-banner-cover';
import { useDialogBack } from '../dialogs/use-dialog-back';
import { NoticeHtml } from './notice-html';
import { AppTheme } from '../theme/app-theme';
import { useLayoutEffect } from 'react';

export interface PrivacyNoticeDialogProps {
  readonly open: boolean;
  readonly title: string;
  /** Sanitised HTML, or plain text when no sanitiser is at hand (then no markup is rendered). */
  readonly body: { readonly html: string } | { readonly text: string };
  /** "OK", the back action or Escape; a tap outside the dialog does not close it. */
  readonly onClose: () => void;
  readonly onLink: (url: string) => void;
}

const titleId = 'privacy-notice-title';
/** MUI's own leaving time for dialogs. */
const noticeFadeOutMs = 195;

export function PrivacyNoticeDialog(props: PrivacyNoticeDialogProps & { readonly onShown?: () => void }) {
  const { open, onClose, onShown } = props;
  useDialogBack(open, onClose);
  useBannerCover(open);
  // Before the frame that shows this dialog is painted, so the page's own notice and this one never show together or apart.
  useLayoutEffect(() => {
    if (open) onShown?.();
  }, [open, onShown]);
  return (
    <AppTheme>
      <NoticeDialog {...props} />
    </AppTheme>
  );
}

/** The notice's dialog in the theme around it; the page's first frame is drawn from it at build time too. */
export function NoticeDialog({ open, title, body, onClose, onLink }: PrivacyNoticeDialogProps) {
  return (
    <Dialog
      open={open}
      fullWidth
      // On the screen from its first frame: a first launch opens on this notice, so it does not fade in (no
      // appearing transition, whose start forces a layout of the whole page in the same task), nor its backdrop,
      // which the page's first frame draws already dimmed.
      transitionDuration={{ enter: 0, exit: noticeFadeOutMs }}
      slotProps={{ transition: { appear: false }, backdrop: { slotProps: { transition: { appear: false } } } }}
      // Drawn in place, in the same sliced render as the rest: a portal draws its content only in a second,
      // unsliced render once it has mounted, one long task on a first launch.
      disablePortal
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {'html' in body ? <NoticeHtml html={body.html} onLink={onLink} /> : <Typography sx={{ whiteSpace: 'pre-line' }}>{body.text}</Typography>}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
