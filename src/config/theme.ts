import { fontStyle } from './fonts';
import type { ThemeConfig, VisualTheme } from './theme-config';
import type { TextStyle } from './text-style';

/** The colour scheme of this build. */
export const themeConfig: ThemeConfig = {
  brightness: 'dark',
  primary: 0xff0d57ad,
  onPrimary: 0xff000000,
  primaryContainer: 0xff07aaeb,
  secondary: 0xfff491e1,
  onSecondary: 0xff000000,
  secondaryContainer: 0xffc272b2,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff303030,
  onBackground: 0xffffffff,
  surface: 0xff0d57ad,
  onSurface: 0xffffffff,
};

/** Text theme base: Roboto, light weight, normal style, inheriting; every style is recoloured to on-background. */
function textBase(scheme: ThemeConfig): TextStyle {
  return fontStyle('Roboto', { fontSize: 14, fontWeight: 300, fontStyle: 'normal', colour: scheme.onBackground, inherit: true });
}

export function appTheme(scheme: ThemeConfig): VisualTheme {
  return { derivation: 'app', scheme, textBase: textBase(scheme) };
}

/** A page's own theme; each activity gets its own object even when the scheme is shared. */
export function activityTheme(scheme: ThemeConfig): VisualTheme {
  return { derivation: 'activity', scheme, textBase: textBase(scheme) };
}

export function dashboardTheme(scheme: ThemeConfig): VisualTheme {
  return {
    derivation: 'dashboard',
    scheme,
    textBase: textBase(scheme),
    appBarTitle: fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0xffffffff, inherit: true }),
  };
}
