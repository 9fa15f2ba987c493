import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import type { NowPlayingLines } from './player-rules';

/**
 * At most `lines` lines, the last cut with an ellipsis, so a long title never pushes the controls off the
 * screen; the whole text stays in the page (and so in what a screen reader reads). A long word (a title
 * without spaces) wraps anywhere rather than running off the screen's edge.
 */
const clampTo = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

/** The shown item's title and, under it, its artist or the stream's now-playing text. */
export const NowPlayingText = memo(function NowPlayingText({ lines }: { readonly lines: NowPlayingLines }) {
  return (
    <Box sx={{ textAlign: 'center', px: 2, display: 'flex', flexDirection: 'column', gap: '5px' }} aria-live="polite">
      <Typography variant="h5" component="p" data-testid="now-playing-title" sx={{ minHeight: '1.2em', ...clampTo(2) }}>
        {lines.title}
      </Typography>
      <Typography
        variant={lines.subtitleIsArtist ? 'subtitle1' : 'body1'}
        component="p"
        data-testid="now-playing-subtitle"
        sx={{ minHeight: '1.5em', ...clampTo(3) }}
      >
        {lines.subtitle}
      </Typography>
    </Box>
  );
},
(a, b) => a.lines.title === b.lines.title && a.lines.subtitle === b.lines.subtitle && a.lines.subtitleIsArtist === b.lines.subtitleIsArtist);
