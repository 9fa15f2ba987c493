import { isRadioActivity, type RadioActivityConfig } from '../config/activity';
import type { AppConfig } from '../config/app-config';
import { findEntry } from '../config/lookup';
import { debugLog } from '../lib/debug-log';
import { errorText } from '../lib/error-text';
import { StateHolder } from '../lib/state-holder';
import type { PreferenceStore } from '../preferences/preference-store';
import { stationStopped } from './active-station-tracker';
import type { PlaybackHandler } from './playback-handler';
import type { RadioPlayerController } from './radio-player-controller';
import type { RadioServices } from './radio-services';

/** The preference naming the last station played (its route), so the next run can offer it again. */
export const lastStationKey = 'nowPlaying_lastStation';

/** The station the now-playing bar shows and the controller it reads and drives. */
export interface NowPlayingStation {
  readonly station: RadioActivityConfig;
  /** Follows the station's handler; for the last station of an earlier run, it starts the station on Play. */
  readonly controller: RadioPlayerController;
}

/** The controller (and the handler it builds) stays out of the first load: the bar shows only after a page opens. */
const loadController = () => import('./radio-player-controller').then((module) => module.RadioPlayerController);

export interface NowPlayingDeps {
  readonly radio: RadioServices;
  readonly config: Pick<AppConfig, 'activities'>;
  readonly preferences: PreferenceStore;
}

/**
 * What plays, process-wide, for the pages' now-playing bar: a radio controller for the station of the current
 * handler, made anew for each handler (a controller attaches to the handler that exists when it is made). Stop
 * removes it; before anything plays in a run, the last station of an earlier run is offered, paused.
 */
export class NowPlaying extends StateHolder<NowPlayingStation | undefined> {
  /** The handler the shown controller was made for. */
  private followed: PlaybackHandler | undefined;
  private remembered: string | undefined;
  private restoring: Promise<void> | undefined;
  /** Counts what was asked to be shown, so a controller whose code arrives after a newer ask is not shown. */
  private asked = 0;

  constructor(private readonly deps: NowPlayingDeps) {
    super(undefined);
    deps.radio.tracker.subscribe((stationId) => this.onTracker(stationId));
    // After the hand-over's own steps: a start that found its station marked stopped sets the tracker right after.
    deps.radio.holder.subscribe(() => void Promise.resolve().then(() => this.refresh()));
  }

  /** Shows the last station of an earlier run, unless something plays already; once per process. */
  restoreLastStation(): Promise<void> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  private async restore(): Promise<void> {
    const route = await this.deps.preferences.getString(lastStationKey);
    this.remembered ??= route;
    // A station started in this run (its handler may still be in the making) is the one to show.
    if (route === undefined || this.state !== undefined || this.deps.radio.tracker.stationId !== undefined) return;
    const station = this.stationOf(route);
    if (station === undefined) debugLog(`The last station ${route} is not in the catalogue`);
    else await this.show(station, undefined);
  }

  private onTracker(stationId: string | undefined): void {
    if (stationId === stationStopped) return this.dismiss();
    const station = this.stationOf(stationId);
    if (station !== undefined) this.remember(station.route);
    this.refresh();
  }

  /**
   * A new handler of a known station replaces what is shown; the station that is starting shows once its handler
   * exists. A stopped handler is not shown, until a Play (the lock screen, a media key) resumes it.
   */
  private refresh(): void {
    const { tracker, holder } = this.deps.radio;
    const handler = holder.handler;
    const station = this.stationOf(tracker.stationId);
    if (station === undefined || handler === undefined || handler === this.followed || handler.isStopped) return;
    void this.show(station, handler);
  }

  private async show(station: RadioActivityConfig, handler: PlaybackHandler | undefined): Promise<void> {
    const ask = ++this.asked;
    this.followed = handler;
    const Controller = await loadController().catch((error: unknown) => debugLog(`The now-playing bar could not load: ${errorText(error)}`));
    if (Controller === undefined || ask !== this.asked) return;
    this.state?.controller.close();
    const controller = new Controller(station.route, this.deps.radio);
    this.emit({ station, controller });
    void controller.loadLinks(station.links, { warm: false });
  }

  private dismiss(): void {
    this.asked++;
    this.followed = undefined;
    this.state?.controller.close();
    this.emit(undefined);
  }

  private remember(route: string): void {
    if (this.remembered === route) return;
    this.remembered = route;
    this.deps.preferences.setString(lastStationKey, route).catch((error: unknown) => debugLog(`The last station could not be stored: ${errorText(error)}`));
  }

  private stationOf(route: string | undefined): RadioActivityConfig | undefined {
    const activity = route === undefined ? undefined : findEntry(this.deps.config, route)?.activity;
    return activity !== undefined && isRadioActivity(activity) ? activity : undefined;
  }
}
