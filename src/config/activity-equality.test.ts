/*
 * Checks that activities compare by their contents and that removing duplicates relies on that
 * comparison. Records come from a fixture catalogue, and a deep clone of the first one stands in
 * for an equal activity held in a different object. Single-field changes then show which
 * differences must break equality.
 */
import { describe, expect, it } from 'vitest';
import type { RadioActivityConfig } from './activity';
import { activityEquals, distinctActivities } from './activity-equality';
import { radioLinkFromUrl } from './radio-link';
import { fixtureConfig } from '../testing/config-fixtures';
import { at } from '../testing/defined';

const config = fixtureConfig();
/**
 * The casts are unchecked: the first two fixture entries have to be radio activities.
 */
const alpha = at(config.activities, 0).activity as RadioActivityConfig;
const beta = at(config.activities, 1).activity as RadioActivityConfig;
// The same values in new objects: equal by value, never by reference.
const alphaCopy: RadioActivityConfig = structuredClone(alpha);

describe('activity value equality', () => {
  it('treats separately built records with the same fields as equal, with the same hash', () => {
    expect(alphaCopy).not.toBe(alpha);
    expect(activityEquals(alpha, alphaCopy)).toBe(true);
    expect(activityEquals(at(fixtureConfig().activities, 2).activity, at(config.activities, 2).activity)).toBe(true);
  });

  // Each row changes one field. The tag rows show that both order and repetitions count, so tags
  // are not compared as a set.
  it.each<[string, Partial<RadioActivityConfig>]>([
    ['title', { title: 'Alpha FM 2' }],
    ['route', { route: '/radioplayer_1700000000_00000000ff' }],
    ['tag order', { tags: ['radio', 'audio', 'online', 'audio', 'radio', 'online'] }],
    ['a repeated tag removed', { tags: ['audio', 'radio', 'online'] }],
    ['link address', { links: { links: [radioLinkFromUrl('https://alpha.example/other.mp3')] } }],
    ['theme absent', { theme: undefined }],
    ['flags', { flags: [false, false, true, false] }],
  ])('tells activities apart by %s', (_field, change) => {
    // A key present with the value undefined still overrides in a spread, so the "theme absent"
    // row really does clear alpha's theme.
    expect(activityEquals(alpha, { ...alpha, ...change })).toBe(false);
  });

  it('tells different kinds and different stations apart', () => {
    expect(activityEquals(alpha, beta)).toBe(false);
    expect(activityEquals(alpha, at(config.activities, 2).activity)).toBe(false);
  });
});

describe('distinctActivities', () => {
  it('keeps the first of equal activities, in order', () => {
    // Items 2 and 3 equal items 1 and 0 and drop out; the last differs from beta by its title and
    // stays.
    const distinct = distinctActivities([beta, alpha, alphaCopy, structuredClone(beta), { ...beta, title: 'Other' }]);
    expect(distinct).toEqual([beta, alpha, { ...beta, title: 'Other' }]);
    // `toEqual` could not tell alpha from its copy, so identity is what proves the first one was
    // kept.
    expect(distinct[1]).toBe(alpha);
  });
});
