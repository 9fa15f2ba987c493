import { lazy, Suspense } from 'react';
import type { ActivityTypeKey } from '../../config/activity';
import { placeholderPageBuilders, type ActivityOfKind, type PageBuilder, type PageBuilders } from './page-builders';

type PageModuleLoader<K extends ActivityTypeKey> = () => Promise<PageBuilder<K>>;

/** Loads a page's code once; later calls answer the same promise. */
function once<K extends ActivityTypeKey>(load: PageModuleLoader<K>): PageModuleLoader<K> {
  let loaded: Promise<PageBuilder<K>> | undefined;
  return () => (loaded ??= load());
}

const loadRadioPage = once<'radio_activity'>(() => import('../../radio/screen/radio-page').then((m) => m.RadioPage));
const loadDashboardPage = once<'dashboard_activity'>(() => import('../../screens/dashboard/dashboard-frame').then((m) => m.DashboardFrame));

function lazyPage<K extends ActivityTypeKey>(load: PageModuleLoader<K>): PageBuilder<K> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage({ activity }: { readonly activity: ActivityOfKind<K> }) {
    return (
      <Suspense fallback={null}>
        <Page activity={activity} />
      </Suspense>
    );
  };
}

/**
 * The page of each activity kind for the running app. Page code is split from the first load (the
 * splash needs none of it) and fetched while the splash shows, through `preloadPages`.
 */
export const lazyPageBuilders: PageBuilders = {
  ...placeholderPageBuilders,
  radio_activity: lazyPage<'radio_activity'>(loadRadioPage),
  dashboard_activity: lazyPage<'dashboard_activity'>(loadDashboardPage),
};

/** Starts fetching every page's code; a failure here shows again, and is handled, when the page opens. */
export function preloadPages(): void {
  for (const load of [loadDashboardPage, loadRadioPage]) load().catch(() => undefined);
}
