import { combineLatest, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { RadioLinkSource } from '../config/radio-link';
import { debugLog } from '../lib/debug-log';
import { errorInfo } from '../lib/error-info';
import { StateHolder } from '../lib/state-holder';
import type { AudioHandlerHolder } from './audio-handler-holder';
import type { MediaItem } from './media-item';
import { PlaybackHandler } from './playback-handler';
import { initialPlaybackState } from './playback-state';
import { initialRadioPlayerState, radioPlayerStateEquals, type RadioPlayerState } from './radio-player-state';
import type { RadioServices } from './radio-services';
import { loadStationTracks, StationTrackLoader } from './station-track-loader';
import { handlerInitError, offlineError } from './player-errors';

const noError: Pick<RadioPlayerState, 'playerStatus' | 'error'> = { playerStatus: 'initial', error: errorInfo('', '') };

/** Where the generic artwork is written inside the temporary directory. */
export const artworkFileName = '/music.png';

/**
 * The state holder of one radio screen: loads the station's links, decides what Play does, starts the
 * station with a new playback handler or attaches to the one already playing it, and republishes the
 * handler's streams as one `RadioPlayerState`. Closing it leaves playback running.
 */
export class RadioPlayerController extends StateHolder<RadioPlayerState> {
  private holder: AudioHandlerHolder<PlaybackHandler> | undefined;
  private readonly trackerSubscription: () => void;
  private handlerStreams: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private readonly connectivitySubscription: Subscription;

  constructor(
    readonly stationId: string,
    private readonly services: RadioServices,
  ) {
    super(initialRadioPlayerState, radioPlayerStateEquals);
    if (services.tracker.stationId === stationId) void this.attach();
    this.trackerSubscription = services.tracker.subscribe((value) => this.publish({ isActiveStation: value === stationId }));
    // Once the network is back the offline message goes; a station pressed meanwhile is started by its handler.
    this.connectivitySubscription = services.connectivity.online$.subscribe((online) => {
      this.publish(online && this.state.error === offlineError ? noError : {});
    });
  }

  /**
   * Turns the station's links into its tracks; called on opening and by "Try again". Never plays. `warm: false`
   * leaves the way to the stream unprepared, for a holder that shows the station without Play being likely.
   */
  async loadLinks(source: RadioLinkSource, { warm = true }: { readonly warm?: boolean } = {}): Promise<void> {
    const outcome = await loadStationTracks(new StationTrackLoader(source));
    if (outcome.status === 'tracksLoaded') {
      this.publish({ tracks: outcome.tracks, selectedTrack: outcome.tracks[0], tracksStatus: 'tracksLoaded' });
      // Play is likely next: the way to the stream is prepared meanwhile (nothing is streamed yet).
      const warmed = outcome.tracks[this.state.selectedIndex] ?? outcome.tracks[0];
      if (warm && !this.state.isActiveStation && warmed !== undefined) this.services.warmStream(warmed.id);
    } else {
      this.publish({ tracksStatus: outcome.status, error: outcome.error });
    }
  }

  /** Starts the station, starts it again when its handler went idle or could play nothing, or resumes. */
  async onPlayPressed(): Promise<void> {
    const state = this.state;
    if (!this.services.connectivity.online) this.publish({ playerStatus: 'error', error: offlineError });
    if (!state.isActiveStation) await this.start(state.selectedIndex, state.tracks);
    else if (state.processingState === 'idle' || state.processingState === 'error') await this.start(this.restartIndex(state), state.tracks);
    else this.play();
  }

  /** Where a new handler starts: the current item's place among the tracks (the queue may have lost links). */
  private restartIndex(state: RadioPlayerState): number {
    const at = state.tracks.findIndex((track) => track.id === state.currentItem?.id);
    return at >= 0 ? at : state.queueIndex;
  }

  play(): void {
    const handler = this.holder?.handler;
    if (handler === undefined) return;
    handler.play();
    this.publish({ isPlaying: true });
  }

  pause(): void {
    const handler = this.holder?.handler;
    if (handler === undefined) return;
    handler.pause().catch((error: unknown) => debugLog(`Pause failed: ${String(error)}`));
    this.publish({ isPlaying: false });
  }

  skipToNext(): void {
    this.holder?.handler?.skipToNext().catch((error: unknown) => debugLog(`Skip failed: ${String(error)}`));
  }

  skipToPrevious(): void {
    this.holder?.handler?.skipToPrevious().catch((error: unknown) => debugLog(`Skip failed: ${String(error)}`));
  }

  async onPlaylistItemTapped(index: number): Promise<void> {
    const state = this.state;
    if (state.isActiveStation) {
      const handler = this.holder?.handler;
      if (handler === undefined) return;
      await handler.skipToQueueItem(index);
      this.play();
    } else if (index >= 0 && index < state.tracks.length) {
      this.publish({ selectedTrack: state.tracks[index], selectedIndex: index });
    }
  }

  /** Stops following the tracker and the handler; the handler plays on. */
  override close(): void {
    this.trackerSubscription();
    this.connectivitySubscription.unsubscribe();
    this.handlerStreams?.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    super.close();
  }

  private publish(patch: Partial<RadioPlayerState>): void {
    const next = { ...this.state, ...patch, ...(patch.processingState === 'ready' && this.clearedError()) };
    this.emit({ ...next, waitingForNetwork: this.waitsForNetwork(next) });
  }

  /** This station's Play is pending and its sound has not started: offline, it waits for the network. */
  private waitsForNetwork(state: RadioPlayerState): boolean {
    const gettingGoing = state.processingState === 'loading' || state.processingState === 'buffering';
    return state.isActiveStation && state.isPlaying && gettingGoing && !this.services.connectivity.online;
  }

  /**
   * An error belongs to the playback it came from: once the station plays or a new handler starts it is no
   * longer shown. Being offline is not the playback's: that notice goes when the network is back.
   */
  private clearedError(): Partial<RadioPlayerState> | undefined {
    return this.state.playerStatus === 'error' && this.state.error !== offlineError ? noError : undefined;
  }

  private async start(index: number, tracks: readonly MediaItem[]): Promise<void> {
    const item = tracks[index];
    if (item === undefined) return;
    this.services.tracker.set(this.stationId);
    this.handlerStreams?.unsubscribe();
    this.handlerStreams = undefined;
    const currentItem: MediaItem = {
      id: item.id,
      title: item.title,
      album: item.album,
      ...(item.artist === undefined ? {} : { artist: item.artist }),
      durationMs: 0,
      playable: true,
    };
    this.publish({ queueIndex: index, queue: tracks, currentItem, ...this.clearedError() });
    await this.createHandlerAndPlay(index, tracks);
  }

  /** The previous handler is released by the holder, once, after the new one exists. */
  private async createHandlerAndPlay(index: number, tracks: readonly MediaItem[]): Promise<void> {
    const { tracker, holder, connectivity, instances } = this.services;
    let handler: PlaybackHandler;
    try {
      const createPlayer = await this.services.loadPlayer();
      handler = await this.services.mediaSession.init(
        () => new PlaybackHandler({ createPlayer, tracker, stationId: this.stationId, connectivity, instances, htmlEntities: this.services.htmlEntities }, index, tracks),
        this.services.mediaSessionConfig,
      );
    } catch (error) {
      debugLog(String(error));
      this.publish({ error: handlerInitError, playerStatus: 'error' });
      return;
    }
    this.holder = holder;
    const handingOver = holder.set(handler);
    // A Stop on the old handler while this one was being made marked the station stopped.
    if (tracker.stationId !== this.stationId) tracker.set(this.stationId);
    this.followHandlerStreams(handler);
    this.followErrors(handler);
    this.play();
    this.followPlaying(handler);
    await Promise.all([handingOver, this.sendArtwork(handler)]);
  }

  /**
   * Shows the running playback at once; the artwork follows without holding anything up. It is the screen's
   * own work: a controller closed meanwhile (the screen left, StrictMode's first mount) stops there.
   */
  private async attach(): Promise<void> {
    this.holder = this.services.holder;
    const handler = this.holder.handler;
    if (handler !== undefined) {
      this.followHandlerStreams(handler);
      this.followPlaying(handler);
    }
    this.publish({ isActiveStation: true });
    if (handler !== undefined) await this.sendArtwork(handler, () => this.isClosed);
  }

  private followHandlerStreams(handler: PlaybackHandler): void {
    this.handlerStreams?.unsubscribe();
    if (this.isClosed) return;
    this.handlerStreams = combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(([item, queue, playback]) => {
      const position = item === undefined ? -1 : queue.findIndex((entry) => entry.id === item.id);
      if (item === undefined || position < 0) {
        // No current item in the queue (nothing left to play): the controls must still follow the player.
        if (playback !== initialPlaybackState) this.publish({ processingState: playback.processingState });
        return;
      }
      this.publish({
        currentItem: item,
        selectedTrack: item,
        queue,
        queueIndex: position,
        selectedIndex: position,
        processingState: playback.processingState,
      });
    });
  }

  private followErrors(handler: PlaybackHandler): void {
    this.errorSubscription?.unsubscribe();
    if (this.isClosed) return;
    // Without a network every link fails; the user is told the reason, not the failure.
    this.errorSubscription = handler.errors$.subscribe((error) => {
      this.publish({ playerStatus: 'error', error: this.services.connectivity.online ? error : offlineError });
    });
  }

  private followPlaying(handler: PlaybackHandler): void {
    this.playingSubscription?.unsubscribe();
    if (this.isClosed) return;
    this.playingSubscription = handler.playbackState$
      .pipe(
        // The seed is not a report of the player: it would flip a just-pressed Play back while loading.
        filter((state) => state !== initialPlaybackState),
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => this.publish({ isPlaying: playing }));
  }

  /**
   * Writes the generic artwork to the temporary directory and makes it the current item's, unless `cancelled`
   * says so at a step. A handler this screen started gets it in any case: the handler outlives the screen.
   */
  private async sendArtwork(handler: PlaybackHandler, cancelled: () => boolean = () => false): Promise<void> {
    try {
      const bytes = await this.services.readArtwork();
      if (cancelled()) return;
      const path = `${await this.services.tempFiles.directory()}${artworkFileName}`;
      if (cancelled()) return;
      await this.services.tempFiles.writeFile(path, bytes);
      if (cancelled()) return;
      handler.setArtwork(`file:///${path}`);
    } catch (error) {
      debugLog(`Writing the artwork failed: ${String(error)}`);
    }
  }
}
