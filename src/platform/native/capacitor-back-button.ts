import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemBack } from '../ports/system-back';

/**
 * The Android back button. A back action the app does not use sends the app to the background rather than
 * closing it, so a station keeps playing.
 */
export class CapacitorBackButton implements SystemBack {
  listen(handler: () => Promise<boolean>): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => {
      void handler().then((used) => (used ? undefined : App.minimizeApp()));
    }).then((h) => {
      handle = h;
      if (removed) void h.remove();
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  setWanted(): void {
    // Android always delivers the back button to the listener.
  }
}
