import { Box } from '@mui/material';

// Read by screen readers, not drawn.
const offScreen = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 } as const;

/**
 * A polite live region with the playback's status (the radio screen's, the now-playing bar's). Its text changes
 * only when the status does, so each status is announced once, however often the state around it (titles, queue)
 * is published.
 */
export function PlaybackAnnouncer({ announcement }: { readonly announcement: string }) {
  return (
    <Box role="status" aria-live="polite" aria-atomic="true" data-testid="playback-status" sx={offScreen}>
      {announcement}
    </Box>
  );
}
