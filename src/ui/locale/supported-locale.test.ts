/*
 * Checks which locale the app runs in for a device's list of preferred locales, and its text
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { localeTag, supportedLocale } from './supported-locale';

describe('supportedLocale', () => {
  // The old code "iw" becomes "he" and an underscore becomes a hyphen; unsupported or empty input
  // falls back to "en-US".
  it.each([
    [['iw-IL'], 'he-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['fa_IR'], 'fa-IR', 'rtl'],
    [['ps-AF'], 'ps-AF', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['fr-FR'], 'en-US', 'ltr'],
    [['in-ID'], 'en-US', 'ltr'],
    [['en-GB', 'ar'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
    [[''], 'en-US', 'ltr'],
  ])('device locales %j run as %s, %s', (preferred, tag, direction) => {
    const locale = supportedLocale(preferred);
    expect(localeTag(locale)).toBe(tag);
    expect(locale.direction).toBe(direction);
  });
});
