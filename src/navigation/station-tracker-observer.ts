import type { ActiveStationTracker } from '../radio/active-station-tracker';
import { stationStopped } from '../radio/active-station-tracker';
import type { NavigatorObserver } from './navigator-observer';

/** After any pop, a tracker that holds "stopped" is cleared to the empty text. */
export function stationTrackerObserver<P>(tracker: ActiveStationTracker): NavigatorObserver<P> {
  return {
    didPop: () => {
      if (tracker.state === stationStopped) tracker.emit('');
    },
  };
}
