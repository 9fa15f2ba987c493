/*
 * Checks the screen registry: each kind's label, and that the page builders handed to the app come
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, dashboardActivity, radioActivity, webActivity } from '../../testing/activity-fixtures';
import { lazyPageBuilders, pageLabelOf, screenKinds } from './screen-kinds';

describe('the screen of each activity kind', () => {
  it.each([
    [dashboardActivity(), 'Dashboard page'],
    [aboutActivity(), 'About page'],
    [radioActivity('X'), 'Radio page'],
    [webActivity(), 'Web view page'],
  ])('labels %s', (activity, label) => {
    expect(pageLabelOf(activity.typeKey)).toBe(label);
  });

  it('draws every kind with its own page code, no stand-in', () => {
    // Compares by identity, so a builder made separately for the same kind would fail;
    // Object.entries gives plain string keys, hence the cast.
    for (const [kind, screen] of Object.entries(screenKinds)) expect(lazyPageBuilders[kind as keyof typeof screenKinds]).toBe(screen.builder);
  });
});
