/*
 * Shows an error's title and message in a raised box with the alert role, named by its title
 * through a generated id. RadioBody passes a retry callback and gets the button; RadioPage passes
 * none, so its box has only the texts.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';
import type { ErrorInfo } from '../../lib/error-info';

/** A failure as a dialog-styled box; with `onRetry` (link loading) it offers "Try again". */
export function RadioErrorView({ error, onRetry }: { readonly error: ErrorInfo; readonly onRetry?: () => void }) {
  const titleId = useId();
  return (
    <Paper role="alert" aria-labelledby={titleId} elevation={24} sx={{ mx: '40px', my: '24px', maxWidth: 560, width: 'calc(100% - 80px)' }}>
      <DialogTitle id={titleId}>{error.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{error.message}</DialogContentText>
      </DialogContent>
      {onRetry !== undefined && (
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      )}
    </Paper>
  );
}
