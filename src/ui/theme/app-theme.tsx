import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../services/app-services-context';
import { muiThemeFor } from './mui-theme';
import type { VisualTheme } from '../../config/theme-config';
// The fonts' style sheet comes with this module, fetched after the first paint: nothing the splash draws needs it.
import './packaged-fonts';

/**
 * The app's theme for what is drawn outside a page (dialogs over the splash or any page); pages set their own.
 * It comes with the code that needs it, never in the first load: the splash draws without the component library.
 */
export function AppTheme({ children }: { readonly children: ReactNode }) {
  return <ConfiguredTheme theme={useAppConfig().theme}>{children}</ConfiguredTheme>;
}

/** The theme of a theme configuration, for what is drawn outside the app root (the page's first frame, drawn at build time). */
export function ConfiguredTheme({ theme, children }: { readonly theme: VisualTheme; readonly children: ReactNode }) {
  return <ThemeProvider theme={muiThemeFor(theme)}>{children}</ThemeProvider>;
}

/**
 * For readers who ask for less motion: sheets, dialogs, the playlist panel and every other transition take
 * their end state at once (the components time their steps themselves, so no end event is missed), and
 * touches leave no ripple (the dashboard's own ripple does the same). The durations stay as they are for
 * everyone else. No transition at all rather than a short one: a duration on every element would make every
 * property, `visibility` included, transition.
 */
const reducedMotion = {
  '@media (prefers-reduced-motion: reduce)': {
    '*, *::before, *::after': { transition: 'none !important' },
    '.MuiTouchRipple-root': { display: 'none' },
  },
} as const;

/** The document's base styles in the app's theme, and the packaged fonts (index.html inlines what the first paint needs). */
export function AppBaseline() {
  return (
    <AppTheme>
      <CssBaseline />
      <GlobalStyles styles={reducedMotion} />
    </AppTheme>
  );
}
