import { Box, CircularProgress, IconButton } from '@mui/material';
import { PlayPauseIcon } from '../../ui/icons/play-pause-icon';

export interface PlayPauseButtonProps {
  /** Pause shown (and pressing pauses); otherwise play. */
  readonly showsPause: boolean;
  /** The ring spins while the player gets going; otherwise it is drawn full and still. */
  readonly spinning: boolean;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

const ringSize = 50;
// MUI draws the ring in a 44-unit box: a 2-unit stroke on a 50-unit ring.
const ringThickness = (2 * 44) / ringSize;

/** A progress ring around the play/pause button; the icon morphs over 200 ms. */
export function PlayPauseButton({ showsPause, spinning, onPlay, onPause }: PlayPauseButtonProps) {
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-hidden
        data-testid="play-ring"
        data-spinning={spinning}
        size={ringSize}
        thickness={ringThickness}
        {...(spinning ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={showsPause ? 'Pause' : 'Play'} onClick={showsPause ? onPause : onPlay} color="primary" sx={{ p: '5px' }}>
        <PlayPauseIcon progress={showsPause ? 1 : 0} size={30} />
      </IconButton>
    </Box>
  );
}
