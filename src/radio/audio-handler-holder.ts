import { debugLog } from '../lib/debug-log';

/** What the holder needs of a handler: a way to stop and release it before the next one takes over. */
export interface StoppableHandler {
  stop(): Promise<void>;
  customAction(name: 'dispose'): Promise<void>;
}

/**
 * Holds the process's current playback handler. Setting a new one first waits for the old one to
 * stop, then releases it: a stopped handler is never used again, and its player would otherwise keep
 * its audio output.
 */
export class AudioHandlerHolder<H extends StoppableHandler> {
  private current: H | undefined;

  get handler(): H | undefined {
    return this.current;
  }

  async set(handler: H): Promise<void> {
    const previous = this.current;
    if (previous !== undefined && previous !== handler) {
      // A handler that fails to stop must not keep the next station from taking over.
      try {
        await previous.stop();
      } catch (error) {
        debugLog(`Stopping the previous audio handler failed: ${String(error)}`);
      }
      previous.customAction('dispose').catch((error: unknown) => debugLog(`Releasing the previous audio handler failed: ${String(error)}`));
    }
    this.current = handler;
  }
}
