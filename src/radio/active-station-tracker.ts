import { StateHolder } from '../lib/state-holder';

/** The tracker's value after the playback handler was stopped. */
export const stationStopped = 'stopped';

/**
 * Which station's links are in the current playback handler: a radio activity's route, "stopped"
 * after the handler stopped, or undefined before anything played. Process-wide. Every value set is
 * published, even a repeated one, so each listener hears every change of ownership.
 */
export class ActiveStationTracker extends StateHolder<string | undefined> {
  constructor() {
    super(undefined, () => false);
  }

  get stationId(): string | undefined {
    return this.state;
  }

  set(stationId: string): void {
    this.emit(stationId);
  }
}
