import { useCallback, useState } from 'react';
import type { ActivityTypeKey } from '../../config/activity';
import { loadOnce } from '../../lib/load-once';
import { useLoaded } from '../../ui/dialogs/lazy-part';
import { placeholderPageBuilders, type ActivityOfKind, type PageBuilder, type PageBuilders } from './page-builders';

/** A page whose code is fetched once, on first use or ahead of it; a failed fetch is tried again on the next use. */
export class PageModule<K extends ActivityTypeKey> {
  /** The page, once its code is in: from then on it is drawn in the first render. */
  loaded: PageBuilder<K> | undefined;
  /** Fetches the code once; every later call shares that answer, and a failure lets the next call try again. */
  readonly load: () => Promise<PageBuilder<K>>;

  constructor(fetchPage: () => Promise<PageBuilder<K>>) {
    this.load = loadOnce(async () => (this.loaded = await fetchPage()));
  }

  builder(): PageBuilder<K> {
    return ({ activity }) => <PageOnceLoaded module={this} activity={activity} />;
  }
}

/**
 * The page, at once when its code is in; before, nothing until the code comes (no Suspense: React would hold
 * the page back for up to 300 ms after its fallback showed).
 */
function PageOnceLoaded<K extends ActivityTypeKey>({ module, activity }: { readonly module: PageModule<K>; readonly activity: ActivityOfKind<K> }) {
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  const onFailure = useCallback((error: unknown) => setFailure({ error }), []);
  // A page whose code is already in renders at once, with no fetch and no second render.
  const fetched = useLoaded(module.loaded === undefined ? module.load : undefined, onFailure);
  // A page whose code cannot be fetched fails as a page that cannot be drawn: its error boundary shows it.
  if (failure !== undefined) throw failure.error;
  const Page = module.loaded ?? fetched?.value;
  return Page === undefined ? null : <Page activity={activity} />;
}

const radioPage = new PageModule<'radio_activity'>(() => import('../../screens/radio/radio-page').then((m) => m.RadioPage));
const dashboardPage = new PageModule<'dashboard_activity'>(() => import('../../screens/dashboard/dashboard-frame').then((m) => m.DashboardFrame));
const webPage = new PageModule<'web_view_activity'>(() => import('../../screens/web-page/web-page').then((m) => m.WebPage));
const aboutPage = new PageModule<'about_activity'>(() => import('../../screens/about/about-page').then((m) => m.AboutPage));

/**
 * The page of each activity kind for the running app. Page code is split from the first load (the
 * splash needs none of it); the dashboard's is fetched during the splash's countdown, through `preloadPages`.
 */
export const lazyPageBuilders: PageBuilders = {
  ...placeholderPageBuilders,
  radio_activity: radioPage.builder(),
  dashboard_activity: dashboardPage.builder(),
  web_view_activity: webPage.builder(),
  about_activity: aboutPage.builder(),
};

/**
 * Starts fetching the dashboard's code, the page after the splash; the other pages come when first opened, so
 * the start fetches nothing else. A failure here shows again, and is handled, when the page opens.
 */
export function preloadPages(): void {
  dashboardPage.load().catch(() => undefined);
}
