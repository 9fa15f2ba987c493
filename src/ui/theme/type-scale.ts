import type { TypographyVariant } from '@mui/material/styles';

/**
 * The 2018 Material type scale under MUI's variant names: the size of each style and the letter
 * spacing of its English-like geometry. Headline large and label medium have no MUI variant and are
 * left unset.
 */
export interface TypeScaleStep {
  /** The style's name in the 2018 scale. */
  readonly style: string;
  readonly fontSize: number;
  readonly letterSpacing: number;
}

export const typeScale2018: Readonly<Record<TypographyVariant, TypeScaleStep>> = {
  h1: { style: 'display large', fontSize: 96, letterSpacing: -1.5 },
  h2: { style: 'display medium', fontSize: 60, letterSpacing: -0.5 },
  h3: { style: 'display small', fontSize: 48, letterSpacing: 0 },
  h4: { style: 'headline medium', fontSize: 34, letterSpacing: 0.25 },
  h5: { style: 'headline small', fontSize: 24, letterSpacing: 0 },
  h6: { style: 'title large', fontSize: 20, letterSpacing: 0.15 },
  subtitle1: { style: 'title medium', fontSize: 16, letterSpacing: 0.15 },
  subtitle2: { style: 'title small', fontSize: 14, letterSpacing: 0.1 },
  body1: { style: 'body large', fontSize: 16, letterSpacing: 0.5 },
  body2: { style: 'body medium', fontSize: 14, letterSpacing: 0.25 },
  caption: { style: 'body small', fontSize: 12, letterSpacing: 0.4 },
  button: { style: 'label large', fontSize: 14, letterSpacing: 1.25 },
  overline: { style: 'label small', fontSize: 10, letterSpacing: 1.5 },
};
