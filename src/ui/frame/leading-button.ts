import type { NavigationStyle } from '../../config/records';

export type LeadingButton = 'none' | 'menu' | 'back';

/** Exactly "drawer" attaches the navigation drawer. */
export function hasDrawer(navigationStyle: NavigationStyle): boolean {
  return navigationStyle === 'drawer';
}

/**
 * "none" shows no leading button at all; otherwise the menu button when a drawer is attached, else a
 * back arrow when the page can be left, else nothing.
 */
export function leadingButtonFor(navigationStyle: NavigationStyle, canLeave: boolean): LeadingButton {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer(navigationStyle)) return 'menu';
  return canLeave ? 'back' : 'none';
}
