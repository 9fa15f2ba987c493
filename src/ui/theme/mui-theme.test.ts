/*
 * Checks what muiThemeFor makes of a visual theme: typography, palette, the velarion extras and
 * the object's identity. Small builders supply a visual theme around the configured scheme, and
 * expected colours go through cssColour, the same conversion the theme uses, so both sides compare
 * as CSS strings. Contrast is the exception: there the CSS colour is turned back into a number and
 * measured against the surfaces. A made-up scheme with a distinct colour per role covers the
 * mapping in both brightnesses.
 */
import { describe, expect, it } from 'vitest';
import { fontStyle } from '../../config/fonts';
import type { ThemeConfig, VisualTheme } from '../../config/records';
import { themeConfig as scheme } from '../../config/theme';
import { getOverlayAlpha } from '@mui/material/styles';
import { cssColour } from './css-colour';
import { muiThemeFor } from './mui-theme';
import { contrastRatio, paintOver } from './readable-tone';
import { typeScale2018 } from './type-scale';

/**
 * Reads an opaque "#rrggbb" string only; an "rgba(...)" one parses to NaN and would come out as
 * black. The `>>> 0` undoes the sign that `|` gives a 32-bit result: "#112233" becomes 4279312947
 * (0xff112233), not a negative number.
 */
const argbOf = (css: string) => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;

const textBase = fontStyle('Roboto', { fontSize: 14, fontWeight: 300, fontStyle: 'normal', colour: 0xff000000, inherit: true });
const appBarTitle = fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0xffffffff, inherit: true });
/**
 * Returns a new object per call, which matters because muiThemeFor caches by object identity.
 * `over` is spread last, so it can replace the scheme.
 */
const visual = (derivation: VisualTheme['derivation'], over: Partial<VisualTheme> = {}): VisualTheme => ({ derivation, scheme, textBase, ...over });

describe('muiThemeFor', () => {
  const theme = muiThemeFor(visual('app'));

  // For example, h1 is 96 / 16 = "6rem" and caption 12 / 16 = "0.75rem".
  it.each(Object.entries(typeScale2018))('sets %s to the 2018 size in Roboto 300 (in rem of the 16 default), with no colour of its own', (variant, step) => {
    const style = theme.typography[variant as keyof typeof typeScale2018];
    expect(style).toMatchObject({ fontSize: `${step.fontSize / 16}rem`, fontWeight: 300 });
    expect(style.fontFamily).toMatch(/^"Roboto"/);
    // A component spreads the style after its own colour (a snack bar on the error colour): a colour here would win.
    expect(style).not.toHaveProperty('color');
  });

  it('draws text in the on-background colour through the text role', () => {
    expect(theme.palette.text.primary).toBe(cssColour(scheme.onBackground));
  });

  it('draws primary and secondary as text and icons in a tone that reads on the page and on a dialog', () => {
    const dialogSurface = paintOver(0xffffffff, getOverlayAlpha(24), scheme.background);
    // Pairing primary with `surface` presumes a dark configured scheme; a light one takes its bars
    // from `primary`.
    for (const [configured, main] of [
      [scheme.surface, theme.palette.primary.main],
      [scheme.secondary, theme.palette.secondary.main],
    ] as const) {
      const tone = argbOf(main);
      // readableTone returns a colour unchanged at step 0 when it already reaches 4.5 on the
      // surfaces, so this holds only while the configured colours fall short of that.
      expect(tone).not.toBe(configured);
      for (const surface of [scheme.background, dialogSurface]) expect(contrastRatio(tone, surface)).toBeGreaterThanOrEqual(4.5);
    }
    // Bars and other surfaces keep the configured colour.
    expect(theme.velarion.primarySurface).toBe(cssColour(scheme.surface));
  });

  // Every role its own colour, so a role read in the wrong place shows.
  const roles: ThemeConfig = {
    brightness: 'dark',
    primary: 0xff000001, onPrimary: 0xff000002, primaryContainer: 0xff000003,
    secondary: 0xff000004, onSecondary: 0xff000005, secondaryContainer: 0xff000006,
    error: 0xff000007, onError: 0xff000008,
    background: 0xff000009, onBackground: 0xff00000a,
    surface: 0xff00000b, onSurface: 0xff00000c,
  };

  it.each<[ThemeConfig['brightness'], keyof ThemeConfig, keyof ThemeConfig]>([
    ['dark', 'surface', 'onSurface'],
    ['light', 'primary', 'onPrimary'],
  ])('maps each role of a %s scheme to its place, primary bars on %s', (brightness, bar, onBar) => {
    const scheme = { ...roles, brightness };
    const { palette, velarion } = muiThemeFor(visual('activity', { scheme }));
    // The cast is needed because `brightness` is also a key of the scheme, and its value is a
    // string.
    const css = (role: keyof ThemeConfig, opacity?: number) => cssColour(scheme[role] as number, opacity);
    expect(palette.mode).toBe(brightness);
    // The palette's primary and secondary `main` are left out of these comparisons because they
    // are shifted for contrast; `error.main` is compared below since it is passed through as
    // configured.
    expect([velarion.primarySurface, palette.primary.contrastText]).toEqual([css(bar), css(onBar)]);
    expect(palette.secondary.contrastText).toBe(css('onSecondary'));
    expect([palette.error.main, palette.error.contrastText]).toEqual([css('error'), css('onError')]);
    expect([palette.background.default, palette.text.primary]).toEqual([css('background'), css('onBackground')]);
    // The opacity multiplies the role's full alpha, so onSurface 0xff00000c gives "rgba(0, 0, 12,
    // 0.12)".
    expect(palette.divider).toBe(css('onSurface', 0.12));
    expect(velarion.iconStyle).toEqual({ size: 20, colour: css('onBackground'), opacity: 1 });
    expect(velarion.primaryIconStyle).toEqual({ size: 20, colour: css(onBar), opacity: 1 });
  });

  it('keeps text on primary bars in the on-primary-surface colour even when the scheme is light', () => {
    const light = muiThemeFor(visual('activity', { scheme: { ...scheme, brightness: 'light', onPrimary: 0xff112233 } }));
    expect(light.velarion.primarySurface).toBe(cssColour(scheme.primary));
    expect(light.palette.primary.contrastText).toBe('#112233');
    expect(light.velarion.primaryIconStyle.colour).toBe('#112233');
  });

  it('gives only the dashboard theme an app-bar style, with icons of 34 and a Lato title', () => {
    expect(theme.velarion.appBar).toBeUndefined();
    const dashboard = muiThemeFor(visual('dashboard', { appBarTitle }));
    // The bar takes `primary` here, not the primary-surface colour, and `opaque` holds because
    // that colour's alpha is 0xFF. The title's 20 becomes 20 / 16 = 1.25rem.
    expect(dashboard.velarion.appBar).toMatchObject({
      background: cssColour(scheme.primary),
      opaque: true,
      iconStyle: { size: 34, colour: cssColour(appBarTitle.colour), opacity: 1 },
      actionsIconStyle: { size: 34, colour: cssColour(appBarTitle.colour), opacity: 1 },
      title: { fontSize: '1.25rem', fontWeight: 700, color: cssColour(appBarTitle.colour) },
    });
    expect(dashboard.velarion.appBar?.title.fontFamily).toMatch(/^"Lato"/);
  });

  it('builds one theme object per visual theme and reuses it', () => {
    // Equal in content but separate objects, so a cache keyed by value instead of identity would
    // fail the last expectation.
    const a = visual('activity');
    const b = visual('activity');
    expect(muiThemeFor(a)).toBe(muiThemeFor(a));
    expect(muiThemeFor(a)).not.toBe(muiThemeFor(b));
  });

  it('fails the font lookup for a family the catalogue does not know', () => {
    // Given an Error, toThrow compares the whole message, where a plain string would match any
    // part of it.
    expect(() => fontStyle('Comic Sans', textBase)).toThrow(new Error("No font family by name 'Comic Sans' was found."));
  });
});
