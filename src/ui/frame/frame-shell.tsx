import { Box } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { muiThemeFor } from '../theme/mui-theme';
import { useAppConfig } from '../services/app-services-context';
import { useOpenActivity } from '../services/use-navigation';
import type { ActivityConfig } from '../../config/records';
import { NavigationDrawer } from '../drawer/navigation-drawer';
import { NowPlayingBar } from '../now-playing/now-playing-bar';
import { BottomSlot } from './bottom-slot';
import { hasDrawer } from './leading-button';
import { useRatingHook } from './rating-hook';
import { useDocumentTitle } from './document-title';

/** The widest a page (and a sheet over it) grows; MUI's dialogs stop at the same 600. */
export const pageColumnMaxWidth = 600;

/** The activity's own theme, or the app theme when it has none. */
export function usePageTheme(activity: ActivityConfig): Theme {
  const config = useAppConfig();
  return muiThemeFor(activity.theme ?? config.theme);
}

export interface FrameShellProps {
  readonly activity: ActivityConfig;
  /** The page's accessibility label. */
  readonly label: string;
  /** The page uses the whole width of a wide window (the dashboard adds columns) instead of the centred column. */
  readonly wide?: boolean;
  /** Draws the page body; `openDrawer` is given when the page has a drawer. */
  readonly children: (openDrawer: (() => void) | undefined) => ReactNode;
}

/**
 * What both frames share: the page theme and background, the drawer (only for "drawer"), the now-playing bar
 * above the bottom slot, the labelled region, the document's title and the rating hook.
 */
export function FrameShell({ activity, label, wide = false, children }: FrameShellProps) {
  const theme = usePageTheme(activity);
  const config = useAppConfig();
  const openActivity = useOpenActivity();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const withDrawer = hasDrawer(activity.navigationStyle);
  useRatingHook();
  useDocumentTitle(activity);
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="section"
        aria-label={label}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          backgroundColor: theme.velarion.pageBackground,
          color: theme.palette.text.primary,
          overflow: 'hidden',
        }}
      >
        {/* On a wide window the page keeps a phone-to-tablet width, centred on its background. */}
        <Box sx={{ position: 'relative', flex: 1, maxWidth: wide ? 'none' : pageColumnMaxWidth, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
            {children(withDrawer ? () => setDrawerOpen(true) : undefined)}
          </Box>
          {/* After the page's content, so the keyboard reaches it after the page's own controls. */}
          <NowPlayingBar page={activity} />
          <BottomSlot activity={activity} covered={drawerOpen} />
        </Box>
      </Box>
      {withDrawer && (
        <NavigationDrawer
          drawer={config.drawer}
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          onNavigate={(destination) => void openActivity(destination)}
        />
      )}
    </ThemeProvider>
  );
}
