import { AppBar, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { useAppServices } from '../services/app-services-context';
import { useBackInterceptor } from '../services/use-navigation';
import { useCurrentRoute } from '../services/route-context';
import type { CssIconStyle } from '../theme/velarion-theme';
import type { ActivityConfig } from '../../config/records';
import { useStateHolder } from '../../lib/use-state-holder';
import { materialIcon, materialIconCodes, pageActions } from './app-bar-action';
import { AppBarActions } from './app-bar-actions';
import { IconGlyph } from './icon-glyph';
import { leadingButtonFor } from './leading-button';
import type { SearchBar } from './search-bar';
import { SearchStrip, toolbarHeight } from './search-strip';

/**
 * Used as the bar's top padding, so the bar's colour runs behind the status bar while the toolbar
 * stays below it; 0 where the platform reports no inset.
 */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
/**
 * The full 16 applies when the title starts the bar; after a leading button the left margin is
 * halved to 8.
 */
const titleSpacing = 16;

export interface FrameAppBarProps {
  readonly activity: ActivityConfig;
  readonly searchBar: SearchBar;
  /** Present when the page has a drawer. */
  readonly openDrawer: (() => void) | undefined;
  readonly elevation: number;
  /** "sticky" keeps the bar pinned over a scrolling page (the dashboard). */
  readonly position: 'static' | 'sticky';
  readonly iconStyle: CssIconStyle;
  /**
   * Separate from `iconStyle`, which only colours and sizes the leading button.
   */
  readonly actionsIconStyle: CssIconStyle;
  /**
   * Set as an inline style, so it wins over the `h6` variant and the `sx` rules.
   */
  readonly titleStyle?: CSSProperties;
  readonly background?: string;
}

/** Whether the page below this one exists, so the page can be left. */
function useCanLeave(): boolean {
  const { navigator } = useAppServices();
  const { route } = useCurrentRoute();
  // Kept stable, because `useSyncExternalStore` subscribes afresh whenever it gets a different
  // function.
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  // In a stack of two pages the upper has index 1 and can be left, the bottom one has 0 and can't.
  // A route that is no longer in the stack gives -1, which also counts as no.
  return useSyncExternalStore(subscribe, () => navigator.stack.indexOf(route) > 0);
}

/** The app bar of a page: leading button, title, actions, and the search bar over the toolbar. */
export function FrameAppBar(props: FrameAppBarProps) {
  const { activity, searchBar, openDrawer, elevation, position, iconStyle, actionsIconStyle, titleStyle, background } = props;
  const { navigator } = useAppServices();
  const theme = useTheme();
  const canLeave = useCanLeave();
  const searchState = useStateHolder(searchBar.holder);
  // While the search bar is open, the system back action only closes it.
  const closeOnBack = useCallback(() => searchBar.handleSystemBack(), [searchBar]);
  useBackInterceptor(searchState.open ? closeOnBack : undefined);

  const leading = openDrawer ? 'menu' : leadingButtonFor(activity.navigationStyle, canLeave);
  const actions = pageActions(activity, activity.actions, () => searchBar.open());
  const icon = (code: number, mirror = false) => (
    <IconGlyph icon={materialIcon(code, mirror)} size={iconStyle.size} colour={iconStyle.colour} opacity={iconStyle.opacity} />
  );
  return (
    <AppBar
      position={position}
      elevation={elevation}
      sx={{ top: 0, flex: 'none', paddingTop: statusBarInset, ...(background ? { backgroundColor: background } : {}), transition: theme.transitions.create('box-shadow') }}
    >
      {/* 56 high, taller only when large text needs it; the title ends in an ellipsis rather than running on. */}
      <Toolbar disableGutters sx={{ position: 'relative', minHeight: `${toolbarHeight}px !important`, pr: 0.5 }}>
        {leading === 'menu' && (
          <IconButton aria-label="Open navigation menu" onClick={openDrawer ?? (() => undefined)} sx={{ ml: 0.5, color: iconStyle.colour }}>
            {icon(materialIconCodes.menu)}
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ ml: 0.5, color: iconStyle.colour }}>
            {icon(materialIconCodes.arrowBack, true)}
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, ml: `${leading === 'none' ? titleSpacing : titleSpacing / 2}px`, mr: `${titleSpacing}px` }}
          style={titleStyle}
        >
          {activity.title}
        </Typography>
        <AppBarActions actions={actions} iconStyle={actionsIconStyle} />
        <SearchStrip searchBar={searchBar} />
      </Toolbar>
    </AppBar>
  );
}
