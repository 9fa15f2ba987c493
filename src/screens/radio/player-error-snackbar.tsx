import { Snackbar, SnackbarContent } from '@mui/material';

export interface SnackMessage {
  /** A new key for every state change that shows one, so each gets a fresh 4 s. */
  readonly key: number;
  readonly message: string;
}

/** The player's error message for 4 seconds, on the scheme's error colour. */
export function PlayerErrorSnackbar({ snack, onClose }: { readonly snack: SnackMessage | undefined; readonly onClose: () => void }) {
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== undefined}
      autoHideDuration={4000}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {/* Not a live region: the page's playback status announces the error once, not at every snack bar. */}
      <SnackbarContent
        role="none"
        message={snack?.message}
        sx={(theme) => ({ backgroundColor: theme.palette.error.main, color: theme.palette.error.contrastText, ...theme.typography.subtitle1 })}
      />
    </Snackbar>
  );
}
