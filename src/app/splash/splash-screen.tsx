import { useContext, useEffect } from 'react';
import { findEntry } from '../../config/lookup';
import { debugLog } from '../../lib/debug-log';
import { useAppServices } from '../../ui/services/app-services-context';
import { SplashView } from './splash-view';
import { LaunchNoticeContext } from '../../ui/privacy-notice/launch-notice-context';
import { SplashCountdown } from './splash-countdown';
import { useViewportSize } from '../../ui/services/use-viewport-size';
import { preloadPages } from '../routes/screen-kinds';

/**
 * The first screen: the splash picture covering the screen with a progress ring on the picture's focal point.
 * Once the launch notice is done it waits a random few seconds (remote settings may change that), then
 * replaces the whole history with the home page.
 */
export function SplashScreen() {
  const services = useAppServices();
  const { config, clock, random, eventReporter, navigationDispatcher, navigator, openingRoute } = services;
  const splash = config.splash;
  const notice = useContext(LaunchNoticeContext);
  const viewport = useViewportSize();

  useEffect(() => {
    const home = findEntry(config, config.homeRoute) ?? config.activities[0];
    if (home === undefined) {
      debugLog('Splash: no activity to open');
      return;
    }
    const countdown = new SplashCountdown({
      clock,
      random,
      splash,
      remoteDelays: eventReporter.splashDelays,
      onFinished: () =>
        void navigationDispatcher.navigateTo(home.activity, () => {
          navigator.pushNamedAndRemoveUntil(home.activity.route, () => false);
          // Opened at a page's address: that page comes above the home page, so back leads home.
          if (openingRoute !== undefined && openingRoute !== home.activity.route) navigator.pushNamed(openingRoute);
        }),
    });
    // The home page's code is fetched while the countdown runs: before that, a first launch's notice has the network to itself.
    const startCountdown = () => {
      preloadPages();
      countdown.noticeDone();
    };
    const stop = notice.onDone(startCountdown);
    if (notice.isDone) startCountdown();
    return () => {
      stop();
      countdown.dispose();
    };
  }, [config, clock, random, splash, eventReporter, navigationDispatcher, navigator, notice, openingRoute]);

  return <SplashView splash={splash} appName={config.appName} viewport={viewport} />;
}
