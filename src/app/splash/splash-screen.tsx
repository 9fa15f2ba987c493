import CircularProgress from '@mui/material/CircularProgress';
import { useContext, useEffect } from 'react';
import { findEntry } from '../../config/lookup';
import { debugLog } from '../../lib/debug-log';
import { useAppServices } from '../../ui/services/app-services-context';
import { cssColour } from '../../ui/theme/css-colour';
import { alignedBoxOffset, focalAlignment } from './focal-alignment';
import { LaunchNoticeContext } from '../../ui/privacy-notice/launch-notice-context';
import { SplashCountdown } from './splash-countdown';
import { useViewportSize } from './use-viewport-size';

/** MUI's progress ring is drawn in a 44-unit box; its thickness is in those units. */
const ringViewBox = 44;
const strokeWidth = 4;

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
  const { width, height } = useViewportSize();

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
    const stop = notice.onDone(() => countdown.noticeDone());
    if (notice.isDone) countdown.noticeDone();
    return () => {
      stop();
      countdown.dispose();
    };
  }, [config, clock, random, splash, eventReporter, navigationDispatcher, navigator, notice, openingRoute]);

  const size = splash.indicatorSize;
  const offset = width > 0 && height > 0 ? alignedBoxOffset(focalAlignment(width, height, splash), width, height, size) : undefined;
  return (
    <section aria-label="Splash screen" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <img
        src={splash.image}
        alt={`${config.appName} splash picture`}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
      {offset && (
        <div style={{ position: 'absolute', left: offset.left, top: offset.top, width: size, height: size }}>
          <CircularProgress
            aria-label="Loading"
            size={size}
            thickness={(strokeWidth * ringViewBox) / size}
            sx={{ color: cssColour(splash.indicatorColour), display: 'block' }}
          />
        </div>
      )}
    </section>
  );
}
