import { createTheme, getOverlayAlpha, type Theme, type ThemeOptions, type TypographyVariant } from '@mui/material/styles';
import type { TypographyStyle } from '@mui/material/styles';
import {
  onPrimarySurfaceColour,
  primarySurfaceColour,
  type Argb,
  type TextStyle,
  type ThemeConfig,
  type VisualTheme,
} from '../../config/records';
import { cssColour, isOpaque } from './css-colour';
import { focusRing } from './focus-ring';
import { paintOver, readableTone } from './readable-tone';
import { typeScale2018 } from './type-scale';
import type { AppBarStyle, CssIconStyle, CssTextStyle, VelarionThemeExtras } from './velarion-theme';
import './velarion-theme';

const iconSize = 20;
const dashboardAppBarIconSize = 34;
/** Card style of the app theme. */
const cardColour = 0xffb5daea;
const cardBorderColour = 0xff15473a;
const cardRadius = 5;

export function fontStack(style: Pick<TextStyle, 'fontFamily' | 'fontFamilyFallback'>): string {
  return [`"${style.fontFamily}"`, ...style.fontFamilyFallback].join(', ');
}

/**
 * A size given in logical pixels as a share of the root font size: at the browser's default (16) it is the
 * same size, and text grows with the reader's text-size setting.
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

export function cssTextStyle(style: TextStyle): CssTextStyle {
  return {
    fontFamily: fontStack(style),
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColour(style.colour),
  };
}

/**
 * The thirteen styles of the 2018 scale in the base style's family and weight. They carry no colour: a
 * component that spreads a style after its own colour would lose it. The text colour comes from the
 * palette's text role (on-background), which every page, dialog and bar sets or inherits.
 */
function textTheme(base: TextStyle): Record<TypographyVariant, TypographyStyle> {
  const family = fontStack(base);
  const entries = Object.entries(typeScale2018).map(([variant, step]) => [
    variant,
    {
      fontFamily: family,
      fontSize: textSize(step.fontSize),
      fontWeight: base.fontWeight,
      fontStyle: base.fontStyle,
      letterSpacing: `${step.letterSpacing}px`,
    },
  ]);
  return Object.fromEntries(entries) as Record<TypographyVariant, TypographyStyle>;
}

function iconStyle(colour: Argb, size = iconSize): CssIconStyle {
  return { size, colour: cssColour(colour), opacity: 1 };
}

function dashboardAppBar(visual: VisualTheme): AppBarStyle | undefined {
  if (visual.derivation !== 'dashboard') return undefined;
  const scheme = visual.scheme;
  const titleColour = visual.appBarTitle?.colour ?? onPrimarySurfaceColour(scheme);
  const icons = iconStyle(titleColour, dashboardAppBarIconSize);
  return {
    background: cssColour(scheme.primary),
    opaque: isOpaque(scheme.primary),
    iconStyle: icons,
    actionsIconStyle: icons,
    title: visual.appBarTitle ? cssTextStyle(visual.appBarTitle) : { ...cssTextStyle(visual.textBase), fontSize: textSize(20) },
  };
}

/** Highest elevation MUI gives a surface (dialogs); a dark theme paints it lightest. */
const dialogElevation = 24;

/**
 * The surfaces text and icons are drawn on: the page background, and in a dark theme the lightest surface
 * raised above it (a dialog under its elevation overlay). Every surface in between lies within these two.
 */
function textSurfaces(scheme: ThemeConfig): readonly Argb[] {
  if (scheme.brightness !== 'dark') return [scheme.background];
  return [scheme.background, paintOver(0xffffffff, getOverlayAlpha(dialogElevation), scheme.background)];
}

function themeOptions(visual: VisualTheme): ThemeOptions {
  const scheme: ThemeConfig = visual.scheme;
  const isDark = scheme.brightness === 'dark';
  const surfaces = textSurfaces(scheme);
  // Bars, tiles and pills keep the configured colours; the palette's main colours are what MUI draws as
  // text, icons and rings (text buttons, links, progress), so they take a tone that reads on every surface.
  const tone = (colour: Argb) => cssColour(readableTone(colour, surfaces));
  const onBackground = cssColour(scheme.onBackground);
  const onPrimarySurface = cssColour(onPrimarySurfaceColour(scheme));
  const appBar = dashboardAppBar(visual);
  const velarion: VelarionThemeExtras = {
    pageBackground: cssColour(scheme.background),
    onBackground,
    primarySurface: cssColour(primarySurfaceColour(scheme)),
    iconStyle: iconStyle(scheme.onBackground),
    primaryIconStyle: iconStyle(onPrimarySurfaceColour(scheme)),
    appBarOpaque: appBar?.opaque ?? isOpaque(primarySurfaceColour(scheme)),
    appBar,
    fontStack,
  };
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: tone(primarySurfaceColour(scheme)), contrastText: onPrimarySurface },
      secondary: { main: tone(scheme.secondary), contrastText: cssColour(scheme.onSecondary) },
      error: { main: cssColour(scheme.error), contrastText: cssColour(scheme.onError) },
      background: { default: cssColour(scheme.background), paper: cssColour(scheme.background) },
      text: { primary: onBackground, secondary: cssColour(scheme.onBackground, 0.7), disabled: cssColour(scheme.onBackground, 0.5) },
      divider: cssColour(scheme.onSurface, 0.12),
    },
    typography: { fontFamily: fontStack(visual.textBase), ...textTheme(visual.textBase) },
    components: {
      // Every MUI control (buttons, icon buttons, list rows, links drawn as buttons) shows the same ring.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
      MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': focusRing } } },
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: {
            backgroundColor: appBar?.background ?? cssColour(primarySurfaceColour(scheme)),
            color: onPrimarySurface,
            // Text on the bar uses the primary text theme: the same styles in the on-primary-surface colour.
            '& .MuiTypography-root': { color: onPrimarySurface },
            // The dark scheme's elevation overlay stays on (MUI draws it as a background image).
            ...(isDark ? {} : { backgroundImage: 'none' }),
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColour(cardColour),
            borderRadius: cardRadius,
            border: `1px solid ${cssColour(cardBorderColour)}`,
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: cssColour(scheme.surface) } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: onPrimarySurface } } },
    },
    velarion,
  };
}

const built = new WeakMap<VisualTheme, Theme>();

/**
 * The MUI theme of a visual theme, built once per visual theme object and then reused, so every
 * activity keeps its own theme object for the life of the process.
 */
export function muiThemeFor(visual: VisualTheme): Theme {
  const cached = built.get(visual);
  if (cached) return cached;
  const theme = createTheme(themeOptions(visual));
  built.set(visual, theme);
  return theme;
}
