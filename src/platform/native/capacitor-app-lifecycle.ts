import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from '../ports/app-lifecycle';

/** The app state events of Capacitor: inactive is paused, active again is resumed. */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
