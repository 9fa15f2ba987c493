import { defer, distinctUntilChanged, fromEvent, map, merge, of, type Observable } from 'rxjs';
import type { Connectivity } from '../ports/connectivity';

/** The browser's (or WebView's) idea of being online: "offline" is reliable, "online" means some network. */
export class WebConnectivity implements Connectivity {
  readonly online$: Observable<boolean>;

  constructor(private readonly target: Window = window) {
    this.online$ = defer(() => merge(of(undefined), fromEvent(target, 'online'), fromEvent(target, 'offline'))).pipe(
      map(() => this.online),
      distinctUntilChanged(),
    );
  }

  get online(): boolean {
    return this.target.navigator.onLine;
  }
}
