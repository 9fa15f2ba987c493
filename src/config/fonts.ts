import type { TextStyle, TextStyleBase } from './text-style';

/** The font families packaged with the app, with the generic fallback each one degrades to. */
const fontCatalogue: ReadonlyMap<string, readonly string[]> = new Map([
  ['Roboto', ['Helvetica', 'Arial', 'sans-serif']],
  ['Lato', ['Helvetica', 'Arial', 'sans-serif']],
]);

/** The base style with the catalogue's font for `family` filled in; an unknown family is an error. */
export function fontStyle(family: string, base: TextStyleBase): TextStyle {
  const fallback = fontCatalogue.get(family);
  if (fallback === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return { ...base, fontFamily: family, fontFamilyFallback: fallback };
}
