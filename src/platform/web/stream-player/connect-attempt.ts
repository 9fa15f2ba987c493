import type { Clock } from '../../ports/clock';
import { failure, type Delivery, type SourceEngine } from './source-engine';

/** One connect of an engine, bounded in time; cancelling it settles it at once as aborted. */
export interface ConnectAttempt {
  readonly done: Promise<Delivery>;
  cancel(): void;
}

export const abortedFailure = () => failure('aborted', 'A newer request replaced this connection', { fatal: true });

/**
 * Runs `engine.connect()` with a time limit. On timeout the attempt rejects with a "timeout" failure that is
 * not fatal (and `onTimeout` runs, for example to close the engine); on `cancel` it rejects with "aborted".
 */
export function startConnectAttempt(engine: SourceEngine, clock: Clock, timeoutMs: number, onTimeout: () => void = () => undefined): ConnectAttempt {
  let cancel: () => void = () => undefined;
  const done = new Promise<Delivery>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimer(timer);
      outcome();
    };
    const timer = clock.setTimeout(
      () =>
        settle(() => {
          onTimeout();
          reject(failure('timeout', `The stream did not start within ${timeoutMs} ms`, { fatal: false }));
        }),
      timeoutMs,
    );
    cancel = () => settle(() => reject(abortedFailure()));
    engine.connect().then(
      (delivery) => settle(() => resolve(delivery)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
  return { done, cancel: () => cancel() };
}
