import { StateHolder } from '../../lib/state-holder';

/** The value the tracker holds once playback has been stopped. */
export const stationStopped = 'stopped';

/**
 * The route of the station whose links are loaded in the player, "stopped", or undefined (nothing yet).
 * One instance lives for the whole process; the playback handler writes it.
 */
export class ActiveStationTracker extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }
}
