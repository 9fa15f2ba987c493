import type { SplashConfig } from '../../config/app-settings';
import type { ViewportSize } from '../../platform/ports/app-document';
import { cssColour } from '../../ui/theme/css-colour';
import { alignedBoxPosition, focalAlignment } from './focal-alignment';

/** The progress ring is drawn in a 44-unit box (as MUI's); its thickness is in those units. */
const ringViewBox = 44;
const strokeWidth = 4;
const ringRadius = (ringViewBox - strokeWidth) / 2;
const ringLength = 2 * Math.PI * ringRadius;

/** Before the screen's size is known (the page drawn at build time), a phone's portrait screen. */
const portraitPhone: ViewportSize = { width: 390, height: 844 };

export interface SplashViewProps {
  readonly splash: SplashConfig;
  readonly appName: string;
  readonly viewport?: ViewportSize;
}

/**
 * What the splash draws: the picture covering the screen and the progress ring on the picture's focal point. The
 * build draws the page's first frame from it too, before any script runs (tools/catalogue/first-frame.tsx).
 */
export function SplashView({ splash, appName, viewport }: SplashViewProps) {
  const { width, height } = viewport !== undefined && viewport.width > 0 && viewport.height > 0 ? viewport : portraitPhone;
  const size = splash.indicatorSize;
  return (
    <section aria-label="Splash screen" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <img
        src={splash.image}
        alt={`${appName} splash picture`}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
      <div style={{ position: 'absolute', ...alignedBoxPosition(focalAlignment(width, height, splash), size), width: size, height: size }}>
        <ProgressRing size={size} colour={cssColour(splash.indicatorColour)} />
      </div>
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
