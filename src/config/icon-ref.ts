/** One glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Name of the asset bundle that holds the font. */
  readonly fontSource: string;
  readonly mirrorInRtl: boolean;
}

/** Family name of the solid style of the FontAwesome 5 icon font. */
export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';
export const fontAwesomeSource = 'font_awesome_flutter';

export function fontAwesomeSolid(codePoint: number): IconRef {
  return { codePoint, fontFamily: fontAwesomeSolidFamily, fontSource: fontAwesomeSource, mirrorInRtl: false };
}

/** Code points of the icons the activities use. */
export const activityIcons = {
  radio: 0xf001,
  webPage: 0xf1c6,
  dashboard: 0xf00a,
  about: 0xf129,
} as const;
