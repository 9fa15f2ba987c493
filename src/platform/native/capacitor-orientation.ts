import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../../lib/debug-log';
import type { DeviceOrientation, Orientation } from '../ports/orientation';

/** Android: the screen-orientation plugin; portrait covers upright and upside down. */
export class CapacitorOrientation implements Orientation {
  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    const portraitOnly = orientations.length > 0 && orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    try {
      if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch (error) {
      debugLog(`Orientation not applied: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
