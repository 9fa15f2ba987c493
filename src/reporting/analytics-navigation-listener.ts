import type { NavigationListener } from '../navigation/navigation-listener';

/** The preference that switches Firebase analytics collection; absent means on. */
export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Added once Firebase core has started. It never delays or changes a navigation. */
export class AnalyticsNavigationListener implements NavigationListener {
  enabled = true;

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {
    // Nothing in the app's own code sends navigations to Firebase.
  }
}
