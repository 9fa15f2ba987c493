import { ReplaySubject } from 'rxjs';

/**
 * The client of the builder platform's telemetry service. One instance lives for the whole process.
 * Settings pings and impression reports are added by the telemetry work; the splash screen already
 * listens to `splashDelays`.
 */
export class EventReporter {
  /** Remote switch for interstitials; true until a ping answer says otherwise. */
  adsSwitch = true;

  /**
   * Splash delays proposed by the remote settings, in milliseconds. Values added before the splash screen
   * listens are kept and delivered when it does.
   */
  readonly splashDelays = new ReplaySubject<number>();
}
