import { describe, expect, it } from 'vitest';
import { fontStyle } from '../../config/fonts';
import type { VisualTheme } from '../../config/records';
import { themeConfig as scheme } from '../../config/theme';
import { muiThemeFor } from './mui-theme';
import { typeScale2018 } from './type-scale';

const textBase = fontStyle('Roboto', { fontSize: 14, fontWeight: 300, fontStyle: 'normal', colour: 0xff000000, inherit: true });
const appBarTitle = fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0xffffffff, inherit: true });
const visual = (derivation: VisualTheme['derivation'], over: Partial<VisualTheme> = {}): VisualTheme => ({ derivation, scheme, textBase, ...over });

describe('muiThemeFor', () => {
  const theme = muiThemeFor(visual('app'));

  it.each(Object.entries(typeScale2018))('sets %s to the 2018 size in Roboto 300, recoloured white', (variant, step) => {
    const style = theme.typography[variant as keyof typeof typeScale2018];
    expect(style).toMatchObject({ fontSize: step.fontSize, fontWeight: 300, color: '#ffffff' });
    expect(style.fontFamily).toMatch(/^"Roboto"/);
  });

  it('derives the colours from the scheme', () => {
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe('#0d57ad');
    expect(theme.palette.background.default).toBe('#303030');
    expect(theme.palette.error.main).toBe('#cf6679');
    expect(theme.palette.divider).toBe('rgba(255, 255, 255, 0.12)');
    expect(theme.velarion.iconStyle).toEqual({ size: 20, colour: '#ffffff', opacity: 1 });
    expect(theme.velarion.primaryIconStyle).toEqual({ size: 20, colour: '#ffffff', opacity: 1 });
  });

  it('keeps text on primary bars in the on-primary-surface colour even when the scheme is light', () => {
    const light = muiThemeFor(visual('activity', { scheme: { ...scheme, brightness: 'light', onPrimary: 0xff112233 } }));
    expect(light.palette.primary.main).toBe('#0d57ad');
    expect(light.palette.primary.contrastText).toBe('#112233');
    expect(light.velarion.primaryIconStyle.colour).toBe('#112233');
  });

  it('gives only the dashboard theme an app-bar style, with icons of 34 and a Lato title', () => {
    expect(theme.velarion.appBar).toBeUndefined();
    const dashboard = muiThemeFor(visual('dashboard', { appBarTitle }));
    expect(dashboard.velarion.appBar).toMatchObject({
      background: '#0d57ad',
      opaque: true,
      iconStyle: { size: 34, colour: '#ffffff', opacity: 1 },
      actionsIconStyle: { size: 34, colour: '#ffffff', opacity: 1 },
      title: { fontSize: 20, fontWeight: 700, color: '#ffffff' },
    });
    expect(dashboard.velarion.appBar?.title.fontFamily).toMatch(/^"Lato"/);
  });

  it('builds one theme object per visual theme and reuses it', () => {
    const a = visual('activity');
    const b = visual('activity');
    expect(muiThemeFor(a)).toBe(muiThemeFor(a));
    expect(muiThemeFor(a)).not.toBe(muiThemeFor(b));
  });

  it('fails the font lookup for a family the catalogue does not know', () => {
    expect(() => fontStyle('Comic Sans', textBase)).toThrow(new Error("No font family by name 'Comic Sans' was found."));
  });
});
