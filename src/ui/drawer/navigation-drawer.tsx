/*
 * Draws the left-hand navigation drawer and reports taps on its lines; whether it is open is
 * decided by the parent through `open`, `onOpen` and `onClose`. The header and the lines are drawn
 * under a derived theme that differs from the page's only in its divider colour. The list's scroll
 * offset lives outside the components, in the holder kept for the drawer record, so it outlasts
 * any one mount. A tap goes from the line through `onSelect`, which closes the drawer and then
 * navigates.
 */
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer, Typography, useTheme } from '@mui/material';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ActivityConfig, DrawerConfig } from '../../config/records';
import { IconGlyph } from '../frame/icon-glyph';
import { drawerScrollPosition } from './drawer-scroll-position';
import { cssUrl } from '../theme/css-url';

export interface NavigationDrawerProps {
  /**
   * Also the key of the saved scroll offset, compared by identity: pages must pass the same
   * object, since an equal copy would start again at offset 0.
   */
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onOpen: () => void;
  /**
   * Called for the drawer's own close requests and for a tapped line, in that case before
   * `onNavigate`.
   */
  readonly onClose: () => void;
  /** Called after the drawer was closed, with the activity of the tapped line. */
  readonly onNavigate: (activity: ActivityConfig) => void;
}

const headerHeight = 160;

/** The page theme with dividers in on-background at 24 % opacity. */
function drawerTheme(page: Theme): Theme {
  // Merged over the page's theme, so `velarion` and the other palette colours stay readable below;
  // the lines' `borderColor: 'divider'` resolves to this entry.
  return createTheme(page, { palette: { divider: page.alpha(page.velarion.onBackground, 0.24) } });
}

/** The navigation drawer: a header with the app name over its picture, then the lines of `AppConfig.drawer`. */
export function NavigationDrawer({ drawer, open, onOpen, onClose, onNavigate }: NavigationDrawerProps) {
  const page = useTheme();
  // Rebuilt only when the page theme changes; a new theme object on each render would make
  // everything that reads the theme render again.
  const theme = useMemo(() => drawerTheme(page), [page]);
  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer anchor="left" open={open} onOpen={onOpen} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: 304, display: 'flex', flexDirection: 'column' } } }}>
        <DrawerHeader drawer={drawer} />
        <DrawerLines
          drawer={drawer}
          onSelect={(activity) => {
            onClose();
            onNavigate(activity);
          }}
        />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

function DrawerHeader({ drawer }: { readonly drawer: DrawerConfig }) {
  const theme = useTheme();
  const onPrimary = theme.palette.primary.contrastText;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: headerHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        p: 2,
        backgroundColor: theme.velarion.primarySurface,
        backgroundImage: cssUrl(drawer.headerImage),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        transition: `all 250ms ${theme.transitions.easing.easeInOut}`,
      }}
    >
      <Typography variant="h5" component="p" sx={{ color: onPrimary }}>
        {drawer.title}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ color: onPrimary }}>
        {drawer.subtitle}
      </Typography>
    </Box>
  );
}

function DrawerLines({ drawer, onSelect }: { readonly drawer: DrawerConfig; readonly onSelect: (activity: ActivityConfig) => void }) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const position = drawerScrollPosition(drawer);
  // Also sets the icon column, which is 21 wider than the icon: a size of 24 gives 45, so titles
  // line up whatever glyph stands before them.
  const iconSize = theme.velarion.iconStyle.size;

  // A layout effect, so the saved offset is in place before the browser paints and the list isn't
  // seen jumping from the top. It runs again only when another drawer record brings another
  // holder.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = position.offset;
  }, [position]);

  return (
    <Box
      ref={list}
      onScroll={(event) => {
        // Written to a plain object rather than state, so scrolling causes no render. After
        // scrolling to 240, the next mount for this drawer starts at 240.
        position.save(event.currentTarget.scrollTop);
      }}
      sx={{ flex: 1, overflowY: 'scroll' }}
    >
      <List aria-label="Pages">
        {drawer.items.map((item, i) =>
          item.kind === 'drawerDivider' ? (
            <Box key={i} role="presentation" sx={{ height: item.height, display: 'flex', alignItems: 'center' }}>
              <Divider sx={{ flex: 1, borderBottomWidth: item.thickness, ml: `${item.indent}px`, borderColor: 'divider' }} />
            </Box>
          ) : (
            <ListItemButton key={i} onClick={() => onSelect(item.activity)}>
              <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
                <IconGlyph icon={item.activity.icon} size={iconSize} colour={theme.velarion.iconStyle.colour} />
              </ListItemIcon>
              <ListItemText primary={item.activity.title} />
            </ListItemButton>
          ),
        )}
      </List>
    </Box>
  );
}
