import type { Argb } from './colour';
import type { TextStyle } from './text-style';

export type Brightness = 'dark' | 'light';

/** The colour scheme every visual theme is derived from. */
export interface ThemeConfig {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** Which derivation a visual theme follows: the app's default, a page's own, or the dashboard's. */
export type ThemeDerivation = 'app' | 'activity' | 'dashboard';

/**
 * A visual theme as data: the derivation and the scheme it derives from. The theme code maps it to
 * the UI toolkit's theme; keeping it plain keeps the configuration free of UI imports.
 */
export interface VisualTheme {
  readonly derivation: ThemeDerivation;
  readonly scheme: ThemeConfig;
  /** Base of every style of the text theme (family, weight, style, inherit); colours come from the scheme. */
  readonly textBase: TextStyle;
  /** The dashboard's app-bar title style; only the dashboard derivation has one. */
  readonly appBarTitle?: TextStyle;
}

/** Surface when dark, otherwise primary. */
export function primarySurfaceColour(scheme: ThemeConfig): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** On-surface when dark, otherwise on-primary. */
export function onPrimarySurfaceColour(scheme: ThemeConfig): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
