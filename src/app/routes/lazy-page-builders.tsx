import { lazy, Suspense } from 'react';
import type { ActivityTypeKey } from '../../config/activity';
import { placeholderPageBuilders, type ActivityOfKind, type PageBuilder, type PageBuilders } from './page-builders';

/** A page whose code is fetched once, on first use or ahead of it; a failed fetch is tried again on the next use. */
class PageModule<K extends ActivityTypeKey> {
  private loading: Promise<PageBuilder<K>> | undefined;
  private loaded: PageBuilder<K> | undefined;
  private lazyPage = this.newLazyPage();

  constructor(private readonly fetchPage: () => Promise<PageBuilder<K>>) {}

  load(): Promise<PageBuilder<K>> {
    this.loading ??= this.fetchPage().then(
      (page) => (this.loaded = page),
      (error: unknown) => {
        this.loading = undefined;
        this.lazyPage = this.newLazyPage();
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The page builder. Once the code is in, it renders at once: React's lazy component would still
   * suspend on its first render and hold the page back behind its fallback for a moment.
   */
  builder(): PageBuilder<K> {
    return ({ activity }: { readonly activity: ActivityOfKind<K> }) => {
      const Page = this.loaded;
      if (Page !== undefined) return <Page activity={activity} />;
      const Lazy = this.lazyPage;
      return (
        <Suspense fallback={null}>
          <Lazy activity={activity} />
        </Suspense>
      );
    };
  }

  private newLazyPage() {
    return lazy(async () => ({ default: await this.load() }));
  }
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
