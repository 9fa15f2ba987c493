import type { TextStyle } from '../../config/records';

/** What a page needs beyond MUI's own theme fields: icon styles and the dashboard's app-bar style. */
export interface VelarionThemeExtras {
  /** Page background (the scheme's background). */
  readonly pageBackground: string;
  /** Text and icons on the page background. */
  readonly onBackground: string;
  /**
   * The configured primary colour of bars and other surfaces (the primary-surface colour). The palette's
   * primary colour is its tone for text and icons, which reads on the page and on dialogs.
   */
  readonly primarySurface: string;
  readonly iconStyle: CssIconStyle;
  /** Icons on primary-coloured bars. */
  readonly primaryIconStyle: CssIconStyle;
  /** True when the app bar's colour is fully opaque; only then is the bar raised. */
  readonly appBarOpaque: boolean;
  /** Present only on the dashboard theme. */
  readonly appBar: AppBarStyle | undefined;
  /** CSS font stack for the families of the catalogue. */
  readonly fontStack: (style: TextStyle) => string;
}

export interface CssIconStyle {
  readonly size: number;
  readonly colour: string;
  readonly opacity: number;
}

export interface AppBarStyle {
  readonly background: string;
  /** True when the bar colour is fully opaque, so it may be raised. */
  readonly opaque: boolean;
  readonly iconStyle: CssIconStyle;
  readonly actionsIconStyle: CssIconStyle;
  readonly title: CssTextStyle;
}

export interface CssTextStyle {
  readonly fontFamily: string;
  /** In rem, so it follows the reader's text size. */
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly fontStyle: string;
  readonly color: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    readonly velarion: VelarionThemeExtras;
  }
  interface ThemeOptions {
    velarion?: VelarionThemeExtras;
  }
}
