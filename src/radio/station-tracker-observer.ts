import type { ActiveStationTracker } from './active-station-tracker';
import { stationStopped } from './active-station-tracker';
import type { NavigatorObserver } from '../navigation/navigator-observer';

/** After any pop, a tracker that holds "stopped" is cleared to the empty text. */
export function stationTrackerObserver<P>(tracker: ActiveStationTracker): NavigatorObserver<P> {
  return {
    didPop: () => {
      if (tracker.state === stationStopped) tracker.emit('');
    },
  };
}
