import type { Argb } from './colour';

export type FontStyle = 'normal' | 'italic';

/** A text style as plain data; the theme code turns it into the UI toolkit's styles. */
export interface TextStyle {
  /** Family name as the font catalogue knows it ("Roboto", "Lato"). */
  readonly fontFamily: string;
  /** Families the renderer falls back to while the family is not available. */
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  /** 100 to 900. */
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly colour: Argb;
  /** True: attributes left unset come from the surrounding style. */
  readonly inherit: boolean;
}

/** The attributes a caller chooses; the font lookup adds the family. */
export type TextStyleBase = Omit<TextStyle, 'fontFamily' | 'fontFamilyFallback'>;

/** An icon style: size, colour and opacity. */
export interface IconStyle {
  readonly size: number;
  readonly colour: Argb;
  readonly opacity: number;
}
