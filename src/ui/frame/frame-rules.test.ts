/*
 * Checks the pure rules behind the app bar, without rendering: how actions split between icons and
 * menu, when search is added, and which leading button a navigation style gives.
 */
import { describe, expect, it } from 'vitest';
import { dashboardActivity, radioActivity } from '../../testing/activity-fixtures';
import { layoutActions, materialIcon, pageActions, type AppBarAction } from './app-bar-action';
import { leadingButtonFor } from './leading-button';

/**
 * The actions differ only by label, so comparing labels is enough to check both membership and
 * order.
 */
const action = (label: string): AppBarAction => ({ icon: materialIcon(0xe000), tooltip: label, label, onSelected: () => undefined });
const labels = (list: readonly AppBarAction[]) => list.map((a) => a.label);

describe('layoutActions', () => {
  // The limit lies between the rows for 3 and 4. The fourth action pushes the third into the menu
  // too, leaving two icons rather than three.
  it.each([
    [0, [], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ])('lays out %i actions', (count, icons, overflow) => {
    const layout = layoutActions(Array.from({ length: count }, (_, i) => action(`a${i + 1}`)));
    expect([labels(layout.icons), labels(layout.overflow)]).toEqual([icons, overflow]);
  });

  it('puts the search action first only on pages that offer search', () => {
    const own = [action('Share')];
    expect(labels(pageActions(dashboardActivity(), own, () => undefined))).toEqual(['Search', 'Share']);
    expect(labels(pageActions(radioActivity('X'), own, () => undefined))).toEqual(['Share']);
  });
});

describe('leadingButtonFor', () => {
  // Matching is exact: "Drawer" with a capital is not a drawer and falls through to the back
  // arrow, as does the string "null".
  it.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['backButton', true, 'back'],
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['Drawer', true, 'back'],
  ])('navigation style %j, can leave %s: %s', (style, canLeave, expected) => {
    expect(leadingButtonFor(style, canLeave)).toBe(expected);
  });
});
