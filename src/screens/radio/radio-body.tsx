import { Box, CircularProgress } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { Clock } from '../../platform/ports/clock';
import type { RadioPlayerState } from '../../radio/radio-player-state';
import { NowPlayingText } from './now-playing-text';
import { PlaybackControlsRow } from './playback-controls-row';
import { PlayerIcon } from './player-icons';
import { canSkipNext, canSkipPrevious, highlightedEntry, nowPlayingLines, playbackAnnouncement, playlistEntries } from './player-rules';
import { ringSpins, showsPause } from '../../radio/station-controls';
import { PlaybackAnnouncer } from '../../ui/frame/playback-announcer';
import { PlaylistPanel, type PanelPhase, type SelectedRowColours } from './playlist-panel';
import { RadioErrorView } from './radio-error-view';
import { SleepTimerButton } from './sleep-timer-button';

/** What the screen's controls ask of the controller. */
export interface RadioActions {
  readonly onPlayPressed: () => void;
  /**
   * Used by the pause button and also by the sleep timer when its countdown ends.
   */
  readonly pause: () => void;
  readonly skipToNext: () => void;
  readonly skipToPrevious: () => void;
  /**
   * The index counts within the entries the panel is showing at that moment.
   */
  readonly onPlaylistItemTapped: (index: number) => void;
  /**
   * Offered for an empty result as well as for a failed load.
   */
  readonly retry: () => void;
}

export interface RadioBodyProps {
  readonly state: RadioPlayerState;
  readonly actions: RadioActions;
  /**
   * Drives the sleep timer's countdown.
   */
  readonly clock: Clock;
  /** The highlighted playlist row's colours (the scheme's primary container and on-primary). */
  readonly selectedColours?: SelectedRowColours;
}

/** The radio page's body by the link-loading outcome: spinner, error box or the player. */
export function RadioBody({ state, actions, clock, selectedColours }: RadioBodyProps) {
  // Leaving 'tracksLoaded' unmounts PlayerLayout, so when the player comes back its panel starts
  // closed again.
  switch (state.tracksStatus) {
    case 'initial':
      return (
        <Centred>
          <CircularProgress aria-label="Loading radio links" thickness={4.4} />
        </Centred>
      );
    case 'tracksEmpty':
    case 'tracksError':
      return (
        <Centred>
          <RadioErrorView error={state.error} onRetry={actions.retry} />
        </Centred>
      );
    case 'tracksLoaded':
      return <PlayerLayout state={state} actions={actions} clock={clock} selectedColours={selectedColours} />;
  }
}

/**
 * Fills the remaining space only inside a flex container, since it relies on flex: 1.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/** Three rows of the playlist at the default text size. */
const playlistMinHeight = '9rem';

function PlayerLayout({ state, actions, clock, selectedColours }: RadioBodyProps) {
  const playlistId = useId();
  const [panelOpen, setPanelOpen] = useState(false);
  const [phase, setPhase] = useState<PanelPhase>('closed');
  const toggle = () => {
    setPanelOpen(phase !== 'open');
  };
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 16, flex: 'none' }} />
      <NowPlayingText lines={nowPlayingLines(state)} />
      <Box sx={{ height: 40, flex: 'none' }} />
      <PlaybackControlsRow
        canSkipPrevious={canSkipPrevious(state)}
        canSkipNext={canSkipNext(state)}
        onPrevious={actions.skipToPrevious}
        onNext={actions.skipToNext}
        showsPause={showsPause(state)}
        spinning={ringSpins(state)}
        onPlay={actions.onPlayPressed}
        onPause={actions.pause}
        playlistMarked={panelOpen || phase !== 'closed'}
        playlistOpen={panelOpen}
        playlistId={playlistId}
        onTogglePlaylist={toggle}
      />
      {/*
        Drawn first (order), but after the controls in the page, so the playlist's rows follow its toggle in
        Tab order. On a short view (large zoom) the artwork gives way, so the controls stay in view; an open
        playlist keeps room for a few rows (in rem: as many rows with large text) and the page scrolls.
      */}
      <Box
        sx={{
          order: -1,
          flex: '1 1 0px',
          minHeight: panelOpen ? playlistMinHeight : 0,
          overflow: 'hidden',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          containerType: 'size',
        }}
      >
        {/* Left out, rather than cut, where the area is too short for it. */}
        <PlayerIcon
          name="musicNote"
          sx={(theme) => ({ fontSize: 100, color: theme.velarion.onBackground, opacity: 0.54, '@container (max-height: 99.9px)': { display: 'none' } })}
        />
        <PlaylistPanel
          id={playlistId}
          open={panelOpen}
          entries={playlistEntries(state)}
          highlighted={highlightedEntry(state)}
          onTap={actions.onPlaylistItemTapped}
          onPhase={setPhase}
          selectedColours={selectedColours}
        />
      </Box>
      <Box sx={{ height: 25, flex: 'none' }} />
      <SleepTimerButton enabled={state.isActiveStation} clock={clock} onElapsed={actions.pause} />
      <Box sx={{ height: 8, flex: 'none' }} />
      <PlaybackAnnouncer announcement={playbackAnnouncement(state)} />
    </Box>
  );
}
