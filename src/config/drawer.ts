import type { ActivityConfig } from './activity';

/** A drawer line that opens an activity; `flags` are generator settings no behaviour reads. */
export interface DrawerLink {
  readonly kind: 'drawerLink';
  readonly activity: ActivityConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'drawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerLink | DrawerDivider;

/**
 * The navigation drawer. Its scroll position is run-time state that the drawer component owns, so
 * it is not part of this record.
 */
export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  /** App-wide png asset path. */
  readonly headerImage: string;
}
