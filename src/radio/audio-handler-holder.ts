import { debugLog } from '../lib/debug-log';
import { StateHolder } from '../lib/state-holder';

/** What the holder needs of a handler: a way to release it when the next one takes over. */
export interface ReleasableHandler {
  /** Stops and releases the handler's player; the active station is left as it is. */
  dispose(): Promise<void>;
}

/**
 * Holds the process's current playback handler and owns the hand-over: setting a new one releases the
 * old one, once. Releasing does not mark the station stopped, so the active station never flickers while
 * one station follows another. Subscribers hear of each new handler as soon as it is held.
 */
export class AudioHandlerHolder<H extends ReleasableHandler> extends StateHolder<H | undefined> {
  constructor() {
    super(undefined);
  }

  get handler(): H | undefined {
    return this.state;
  }

  async set(handler: H): Promise<void> {
    const previous = this.state;
    this.emit(handler);
    if (previous === undefined || previous === handler) return;
    // A handler that fails to let go must not keep the next station from playing.
    try {
      await previous.dispose();
    } catch (error) {
      debugLog(`Releasing the previous audio handler failed: ${String(error)}`);
    }
  }
}
