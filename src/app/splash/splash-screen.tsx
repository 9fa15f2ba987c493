import { useContext, useEffect } from 'react';
import { findEntry } from '../../config/lookup';
import { debugLog } from '../../lib/debug-log';
import { useAppServices } from '../../ui/services/app-services-context';
import { cssColour } from '../../ui/theme/css-colour';
import { alignedBoxOffset, focalAlignment } from './focal-alignment';
import { LaunchNoticeContext } from '../../ui/privacy-notice/launch-notice-context';
import { SplashCountdown } from './splash-countdown';
import { useViewportSize } from './use-viewport-size';
import { preloadPages } from '../routes/screen-kinds';

/** The progress ring is drawn in a 44-unit box (as MUI's); its thickness is in those units. */
const ringViewBox = 44;
const strokeWidth = 4;
const ringRadius = (ringViewBox - strokeWidth) / 2;
const ringLength = 2 * Math.PI * ringRadius;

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
          <ProgressRing size={size} colour={cssColour(splash.indicatorColour)} />
        </div>
      )}
    </section>
  );
}

/**
 * A spinning arc. Drawn with SVG's own animation, no style sheet and no MUI, so the splash needs nothing of the
 * component library and its code stays small.
 */
function ProgressRing({ size, colour }: { readonly size: number; readonly colour: string }) {
  const half = ringViewBox / 2;
  return (
    <svg role="progressbar" aria-label="Loading" width={size} height={size} viewBox={`0 0 ${ringViewBox} ${ringViewBox}`} style={{ display: 'block' }}>
      <circle
        cx={half}
        cy={half}
        r={ringRadius}
        fill="none"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${ringLength * 0.7} ${ringLength}`}
      >
        <animateTransform attributeName="transform" type="rotate" from={`0 ${half} ${half}`} to={`360 ${half} ${half}`} dur="1.2s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
