import type { Observable } from 'rxjs';

/** What one instance of the app tells the others. */
export type InstanceSignal = 'playing' | 'noticeDone';

/**
 * The app's other instances on this device: the browser's other tabs and windows of the same site. An
 * Android app runs once, so it has none.
 */
export interface AppInstances {
  /** Tells every other instance (never this one). */
  post(signal: InstanceSignal): void;
  /** What the other instances posted. */
  readonly signals$: Observable<InstanceSignal>;
}
