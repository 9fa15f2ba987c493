import { Fragment, useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import type { NavigatorRoute } from '../../navigation/navigator-observer';
import { ActivityPage } from '../routes/activity-page';
import type { AppPage } from '../../ui/services/app-page';
import type { PageBuilders } from '../routes/page-builders';
import { lazyPageBuilders, pageLabelOf } from '../routes/screen-kinds';
import { PageLabelContext } from '../../ui/frame/page-label';
import type { AppServices } from '../../ui/services/app-services';
import { SplashScreen } from '../splash/splash-screen';
import { debugLog } from '../../lib/debug-log';
import { LazyPart } from '../../ui/dialogs/lazy-part';
import { AppServicesContext } from '../../ui/services/app-services-context';
import { RatingDialogHost } from '../../ui/rating/rating-dialog-host';
import { NavigatorView } from './navigator-view';
import { PageErrorBoundary } from './page-error-boundary';

export interface AppRootProps {
  readonly services: AppServices;
  /** The page of each activity kind; tests may pass their own. */
  readonly builders?: PageBuilders;
  /** The layer around the navigator and every page it shows: the launch-notice layer in the app, none in most tests. */
  readonly pageLayer?: ComponentType<{ children: ReactNode }>;
}

const loadTheme = () => import('../../ui/theme/app-theme');
const logBaselineFailure = (error: unknown) => debugLog(`The base styles could not be loaded: ${String(error)}`);

/**
 * The root application: the services for the screen tree, the base styles and the navigator, starting on the
 * splash. The component library and its theme come with the pages and dialogs that use them.
 */
export function AppRoot({ services, builders = lazyPageBuilders, pageLayer: PageLayer = Fragment }: AppRootProps) {
  const { errorReporting, ratingManager, config, nowPlaying } = services;
  // The rating prompt reads its conditions (and counts this launch) when the screen tree is first set up.
  useEffect(() => {
    ratingManager.initialise(config.rating).catch((error: unknown) => void errorReporting.captureException(error, { exception: 'Rating prompt start' }));
  }, [ratingManager, config, errorReporting]);
  // The last station of an earlier run is offered in the now-playing bar.
  useEffect(() => {
    nowPlaying?.restoreLastStation().catch((error: unknown) => void errorReporting.captureException(error, { exception: 'Last station' }));
  }, [nowPlaying, errorReporting]);
  const renderPage = useCallback(
    (route: NavigatorRoute<AppPage>) => (
      <PageErrorBoundary scheme={config.theme.scheme} onError={(error) => void errorReporting.captureException(error, { exception: 'Error when showing a page' })}>
        {renderAppPage(route.page, builders)}
      </PageErrorBoundary>
    ),
    [builders, errorReporting, config],
  );
  return (
    <AppServicesContext.Provider value={services}>
      <LazyPart load={loadTheme} onFailure={logBaselineFailure}>
        {({ AppBaseline }) => <AppBaseline />}
      </LazyPart>
      <PageLayer>
        <NavigatorView navigator={services.navigator} renderPage={renderPage} />
        <RatingDialogHost />
      </PageLayer>
    </AppServicesContext.Provider>
  );
}

function renderAppPage(page: AppPage, builders: PageBuilders): ReactNode {
  switch (page.kind) {
    case 'splash':
      return <SplashScreen />;
    case 'activity':
      return <ActivityPage entry={page.entry} builders={builders} />;
    case 'custom':
      return <PageLabelContext.Provider value={pageLabelOf(page.labelledAs)}>{page.render()}</PageLabelContext.Provider>;
  }
}
