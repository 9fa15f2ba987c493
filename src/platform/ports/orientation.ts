/** The four ways a phone can be held. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const portraitOrientations: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
export const allOrientations: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);

/**
 * The system's orientation control. Web: `screen.orientation.lock` where the browser allows it
 * (installed app, full screen), otherwise nothing. Android: the app's SystemOrientation plugin.
 */
export interface Orientation {
  /** Restricts the display to these orientations; never rejects (a refused lock is simply not applied). */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
