import type { Observable } from 'rxjs';

/** Whether the device has a network. Web and Android (the WebView): `navigator.onLine` and its events. */
export interface Connectivity {
  readonly online: boolean;
  /** The current value on subscription, then each change. */
  readonly online$: Observable<boolean>;
}
