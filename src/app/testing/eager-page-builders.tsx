import { RadioPage } from '../../screens/radio/radio-page';
import { DashboardFrame } from '../../screens/dashboard/dashboard-frame';
import { WebPage } from '../../screens/web-page/web-page';
import { AboutPage } from '../../screens/about/about-page';
import type { PageBuilders } from '../routes/page-builders';

/** The app's pages loaded up front, for tests that render the whole app without waiting for page code. */
export const eagerPageBuilders: PageBuilders = {
  radio_activity: RadioPage,
  dashboard_activity: DashboardFrame,
  web_view_activity: WebPage,
  about_activity: AboutPage,
};
