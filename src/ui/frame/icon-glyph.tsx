import { SvgIcon } from '@mui/material';
import type { IconRef } from '../../config/records';
import { fontAwesomeSolidFamily } from '../../config/records';
import { materialIconCodes, materialIconsFamily } from './app-bar-action';

// Material icons the runtime uses, drawn as SVG so no icon font has to be packaged for them.
const materialPaths: Readonly<Record<number, string>> = {
  [materialIconCodes.search]:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  [materialIconCodes.arrowBack]: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  [materialIconCodes.menu]: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  [materialIconCodes.moreVert]:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
};

/** CSS family and weight of the icon fonts packaged with the app. */
const fontFaces: Readonly<Record<string, { readonly family: string; readonly weight: number }>> = {
  [fontAwesomeSolidFamily]: { family: '"Font Awesome 5 Free"', weight: 900 },
};

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly colour?: string;
  readonly opacity?: number;
}

/** One icon-font glyph by code point; decorative (the button or line around it carries the name). */
export function IconGlyph({ icon, size, colour = 'currentColor', opacity = 1 }: IconGlyphProps) {
  const mirror = icon.mirrorInRtl ? { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } : {};
  const path = icon.fontFamily === materialIconsFamily ? materialPaths[icon.codePoint] : undefined;
  if (path !== undefined) {
    return (
      <SvgIcon aria-hidden sx={{ fontSize: size, color: colour, opacity, ...mirror }}>
        <path d={path} />
      </SvgIcon>
    );
  }
  const face = fontFaces[icon.fontFamily] ?? { family: `"${icon.fontFamily}"`, weight: 400 };
  return (
    <span
      aria-hidden
      data-code-point={icon.codePoint.toString(16)}
      style={{
        display: 'inline-block',
        width: size,
        lineHeight: `${size}px`,
        fontSize: size,
        textAlign: 'center',
        fontFamily: face.family,
        fontWeight: face.weight,
        fontStyle: 'normal',
        color: colour,
        opacity,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
