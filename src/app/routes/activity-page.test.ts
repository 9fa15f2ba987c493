/*
 * Checks that pageActivity accepts a looked-up entry only when its kind matches the registered
 * one, and otherwise falls back.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, entry, radioActivity } from '../../testing/activity-fixtures';
import { pageActivity } from './activity-page';

const registered = entry(radioActivity('Registered', { route: '/radioplayer_1700000000_0000000001' }));

describe('pageActivity', () => {
  it.each([
    ['the looked-up entry of the same kind', entry(radioActivity('Found', { route: registered.activity.route })), 'Found'],
    ['the registered entry when none is found', undefined, 'Registered'],
    ['the registered entry when the found one is of another kind', entry(aboutActivity({ route: registered.activity.route })), 'Registered'],
  ])('takes %s', (_what, found, title) => {
    // The found entries share the registered route, so the title is what tells which entry was
    // chosen.
    expect(pageActivity(found, registered).title).toBe(title);
  });
});
