/*
 * Lays out the player's buttons in one row and holds no state: what is enabled, marked or open
 * comes in through the props, and presses go out through the callbacks. The play/pause props are
 * handed on to the ring button, and the playlist toggle is a small component of its own below.
 */
import { Box, IconButton } from '@mui/material';
import { PlayerIcon } from './player-icons';
import { PlayPauseButton, type PlayPauseButtonProps } from './play-pause-button';

export interface PlaybackControlsRowProps extends PlayPauseButtonProps {
  readonly canSkipPrevious: boolean;
  readonly canSkipNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** The playlist panel is not fully closed: the toggle is marked. */
  readonly playlistMarked: boolean;
  /**
   * Reported to assistive technology as the expanded state, while `playlistMarked` sets the
   * background tint.
   */
  readonly playlistOpen: boolean;
  /** The id of the playlist panel the toggle controls. */
  readonly playlistId: string;
  readonly onTogglePlaylist: () => void;
}

/** Blank, previous, play/pause, next, playlist toggle, with the space shared out between them. */
export function PlaybackControlsRow(props: PlaybackControlsRowProps) {
  // The blank 47 px box takes the first of five places, so that space-between does not push the
  // previous button to the edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mx: '12px' }}>
      <Box sx={{ width: 47, flex: 'none' }} />
      <IconButton aria-label="Previous" disabled={!props.canSkipPrevious} onClick={props.onPrevious}>
        <PlayerIcon name="skipPrevious" sx={{ fontSize: 26 }} />
      </IconButton>
      <PlayPauseButton showsPause={props.showsPause} spinning={props.spinning} onPlay={props.onPlay} onPause={props.onPause} />
      <IconButton aria-label="Next" disabled={!props.canSkipNext} onClick={props.onNext}>
        <PlayerIcon name="skipNext" sx={{ fontSize: 26 }} />
      </IconButton>
      <PlaylistToggleButton marked={props.playlistMarked} open={props.playlistOpen} controls={props.playlistId} onToggle={props.onTogglePlaylist} />
    </Box>
  );
}

/**
 * The 3 px padding gives the mark a 28 px square around the 22 px icon, and the margin of −3 px
 * takes the same amount back, so the tint does not make the button larger.
 */
function PlaylistToggleButton({ marked, open, controls, onToggle }: { marked: boolean; open: boolean; controls: string; onToggle: () => void }) {
  return (
    <IconButton aria-label="Playlist" aria-expanded={open} aria-controls={controls} onClick={onToggle}>
      <Box
        data-testid="playlist-mark"
        data-marked={marked}
        sx={(theme) => ({
          display: 'inline-flex',
          p: '3px',
          m: '-3px',
          borderRadius: '3px',
          backgroundColor: marked ? theme.palette.action.selected : 'transparent',
        })}
      >
        <PlayerIcon name="list" sx={{ fontSize: 22 }} />
      </Box>
    </IconButton>
  );
}
