import { settle } from './settle';

/** Anything that holds a state and tells of its changes (a StateHolder, a controller). */
interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** How long a test waits for a state before it fails saying which. */
const patienceMs = 2000;

/**
 * Resolves with the holder's state once `wanted` holds for it (at once when it already does): a test waits for
 * the state it needs, not for a number of turns. Fails after a while with `what` and the last state seen.
 */
export function stateWhere<S>(holder: Watched<S>, wanted: (state: S) => boolean, what = 'the wanted state'): Promise<S> {
  if (wanted(holder.state)) return Promise.resolve(holder.state);
  return new Promise<S>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No ${what} within ${patienceMs} ms; last state: ${JSON.stringify(holder.state)}`));
    }, patienceMs);
    const stop = holder.subscribe((state) => {
      if (!wanted(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}

/**
 * Resolves once `holds()` is true, for what tells of no changes (a fake's records): it is asked again after
 * each turn of timers and immediates. Fails after a while with `what`.
 */
export async function until(holds: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + patienceMs;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`No ${what} within ${patienceMs} ms`);
    await settle();
  }
}
