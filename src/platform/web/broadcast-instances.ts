import { Observable, share } from 'rxjs';
import type { AppInstances, InstanceSignal } from '../ports/app-instances';

const signals: readonly InstanceSignal[] = ['playing', 'noticeDone'];
const isSignal = (data: unknown): data is InstanceSignal => signals.includes(data as InstanceSignal);

/** The site's other tabs, over a broadcast channel of the origin; a message of another kind is ignored. */
export class BroadcastInstances implements AppInstances {
  private readonly channel: BroadcastChannel;
  readonly signals$: Observable<InstanceSignal>;

  constructor(name = 'velarion-instances') {
    this.channel = new BroadcastChannel(name);
    this.signals$ = new Observable<InstanceSignal>((subscriber) => {
      const onMessage = (event: MessageEvent<unknown>) => {
        if (isSignal(event.data)) subscriber.next(event.data);
      };
      this.channel.addEventListener('message', onMessage);
      return () => this.channel.removeEventListener('message', onMessage);
    }).pipe(share());
  }

  post(signal: InstanceSignal): void {
    this.channel.postMessage(signal);
  }
}

/** Undefined where the browser has no broadcast channel: the tabs then do not hear each other. */
export function broadcastInstances(): AppInstances | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastInstances();
}
