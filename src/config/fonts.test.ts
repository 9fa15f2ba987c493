/*
 * Checks that `fontStyle` adds the family to a base style and throws for a name the catalogue
 * lacks.
 */
import { describe, expect, it } from 'vitest';
import { fontStyle } from './fonts';

const base = { fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0xff000000, inherit: true } as const;

describe('fontStyle', () => {
  it.each(['Roboto', 'Lato'])('fills in the family %s and keeps the base style', (family) => {
    expect(fontStyle(family, base)).toMatchObject({ ...base, fontFamily: family });
  });

  // Lower-case "lato" fails because the catalogue is matched by exact name.
  it.each(['Comic Sans', 'lato', ''])('rejects the unknown family %j', (family) => {
    expect(() => fontStyle(family, base)).toThrow(`No font family by name '${family}' was found.`);
  });
});
