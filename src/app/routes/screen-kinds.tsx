import type { ActivityTypeKey } from '../../config/activity';
import { PageModule } from './page-module';
import type { PageBuilder, PageBuilders } from './page-builders';

/** What the app needs of each activity kind: all of it here, so a new kind is one entry the compiler asks for. */
export interface ScreenKind<K extends ActivityTypeKey> {
  /** The accessible name of the kind's page region. */
  readonly label: string;
  /** The page's code, split from the first load. */
  readonly module: PageModule<K>;
  /** Draws the page once its code is in. */
  readonly builder: PageBuilder<K>;
}

function screenKind<K extends ActivityTypeKey>(label: string, fetchPage: () => Promise<PageBuilder<K>>): ScreenKind<K> {
  const module = new PageModule<K>(fetchPage);
  return { label, module, builder: module.builder() };
}

/** Every activity kind's screen. */
export const screenKinds = {
  radio_activity: screenKind('Radio page', () => import('../../screens/radio/radio-page').then((m) => m.RadioPage)),
  web_view_activity: screenKind('Web view page', () => import('../../screens/web-page/web-page').then((m) => m.WebPage)),
  dashboard_activity: screenKind('Dashboard page', () => import('../../screens/dashboard/dashboard-frame').then((m) => m.DashboardFrame)),
  about_activity: screenKind('About page', () => import('../../screens/about/about-page').then((m) => m.AboutPage)),
} as const satisfies { readonly [K in ActivityTypeKey]: ScreenKind<K> };

/** The page of each activity kind for the running app, from the registry. */
export const lazyPageBuilders: PageBuilders = {
  radio_activity: screenKinds.radio_activity.builder,
  web_view_activity: screenKinds.web_view_activity.builder,
  dashboard_activity: screenKinds.dashboard_activity.builder,
  about_activity: screenKinds.about_activity.builder,
};

/** The accessible name of a kind's page. */
export const pageLabelOf = (kind: ActivityTypeKey): string => screenKinds[kind].label;

/**
 * Starts fetching the dashboard's code, the page after the splash; the other pages come when first opened, so
 * the start fetches nothing else. A failure here shows again, and is handled, when the page opens.
 */
export function preloadPages(): void {
  screenKinds.dashboard_activity.module.load().catch(() => undefined);
}
