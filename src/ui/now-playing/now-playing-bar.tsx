import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ActivityConfig } from '../../config/records';
import { findEntry } from '../../config/lookup';
import { useStateHolder } from '../../lib/use-state-holder';
import type { NowPlaying, NowPlayingStation } from '../../radio/now-playing';
import { nowPlayingView, type NowPlayingStatus } from '../../radio/now-playing-view';
import { useAppConfig, useAppServices, useReportUnhandled } from '../services/app-services-context';
import { useOpenActivity } from '../services/use-navigation';
import { PlayPauseIcon } from '../icons/play-pause-icon';
import { cssUrl } from '../theme/css-url';
import { PlaybackAnnouncer } from '../frame/playback-announcer';

const pictureSize = 48;
const ringSize = 44;
// A 2-unit stroke, as on the radio screen's ring (MUI draws the ring in a 44-unit box).
const ringThickness = 2;

/** Read by screen readers when it changes; the stream's titles are left out, they change too often. */
function announcement(status: NowPlayingStatus, name: string): string {
  switch (status) {
    case 'playing':
      return `Playing ${name}`;
    case 'connecting':
      return `Connecting to ${name}`;
    case 'paused':
      return `${name} paused`;
    case 'givenUp':
      return `${name} could not be played`;
  }
}

/**
 * The strip above the bottom slot of every page while a station is in the now-playing state: its picture, name
 * and title open its radio screen (as its tile does), and a Play/Pause button with the radio screen's states.
 * The station's own radio screen has its controls already, so it shows no bar.
 */
export function NowPlayingBar({ page }: { readonly page: ActivityConfig }) {
  const { nowPlaying } = useAppServices();
  return nowPlaying === undefined ? null : <ShownStation nowPlaying={nowPlaying} page={page} />;
}

function ShownStation({ nowPlaying, page }: { readonly nowPlaying: NowPlaying; readonly page: ActivityConfig }) {
  const shown = useStateHolder(nowPlaying);
  if (shown === undefined || shown.station.route === page.route) return null;
  // Without a banner slot under it, the bar is the page's last strip and keeps clear of the system's bottom inset.
  return <Bar shown={shown} atBottomEdge={!page.showBanner} />;
}

/** The station's tile picture: its entry's first tile style. */
function usePicture(route: string): string | undefined {
  const entry = findEntry(useAppConfig(), route);
  return entry === undefined ? undefined : Object.values(entry.tileStyles)[0]?.image;
}

function Bar({ shown: { station, controller }, atBottomEdge }: { readonly shown: NowPlayingStation; readonly atBottomEdge: boolean }) {
  const view = nowPlayingView(useStateHolder(controller));
  const picture = usePicture(station.route);
  const openActivity = useOpenActivity();
  const reportUnhandled = useReportUnhandled();
  const name = station.title;
  const givenUp = view.status === 'givenUp';
  return (
    <Box
      component="section"
      aria-label="Now playing"
      data-now-playing={view.status}
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pt: 0.5,
        pb: atBottomEdge ? 'calc(4px + env(safe-area-inset-bottom, 0px))' : 0.5,
        bgcolor: 'background.paper',
        color: 'text.primary',
        boxShadow: (theme) => theme.shadows[4],
        // Above the page's content and its shadow falls on it.
        position: 'relative',
        zIndex: 1,
      }}
    >
      <ButtonBase
        onClick={() => void openActivity(station).catch(reportUnhandled)}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: 0.5, borderRadius: 1, textAlign: 'start' }}
      >
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: pictureSize,
            height: pictureSize,
            borderRadius: 1,
            backgroundColor: 'action.hover',
            backgroundImage: picture === undefined ? 'none' : cssUrl(picture),
            backgroundSize: 'cover',
            // A square out of the upper half of a tall tile: where its pictures carry the motif and the name.
            backgroundPosition: 'center 30%',
          }}
        />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="subtitle1" component="span" noWrap sx={{ display: 'block', fontWeight: 500 }} data-testid="now-playing-bar-station">
            {name}
          </Typography>
          <Typography
            variant="body2"
            component="span"
            noWrap
            sx={{ display: 'block', color: givenUp ? 'error.main' : 'text.secondary' }}
            data-testid="now-playing-bar-title"
          >
            {givenUp ? 'Could not be played' : view.title}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'relative', flex: 'none', width: ringSize, height: ringSize, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          aria-hidden
          data-testid="now-playing-bar-ring"
          data-spinning={view.spinning}
          size={ringSize}
          thickness={ringThickness}
          color={givenUp ? 'error' : 'primary'}
          {...(view.spinning ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
          sx={{ position: 'absolute', inset: 0 }}
        />
        <IconButton
          aria-label={`${view.showsPause ? 'Pause' : 'Play'} ${name}`}
          onClick={view.showsPause ? () => controller.pause() : () => void controller.onPlayPressed()}
          color="primary"
          sx={{ p: '6px' }}
        >
          <PlayPauseIcon progress={view.showsPause ? 1 : 0} size={26} />
        </IconButton>
      </Box>
      <PlaybackAnnouncer announcement={announcement(view.status, name)} />
    </Box>
  );
}
