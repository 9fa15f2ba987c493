import { debugLog } from '../../lib/debug-log';
import type { DeviceOrientation, Orientation } from '../ports/orientation';
import { systemOrientationPlugin, type SystemOrientationPlugin } from './own-plugins';
import { errorText } from '../../lib/error-text';

/**
 * Android: the app's SystemOrientation plugin, which turns the set into the activity's requested
 * orientation (portrait both ways is the sensor-portrait mode, which the screen-orientation plugin
 * cannot ask for: its "portrait" is upright only).
 */
export class CapacitorOrientation implements Orientation {
  constructor(private readonly plugin: SystemOrientationPlugin = systemOrientationPlugin) {}

  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      await this.plugin.setAllowed({ orientations: [...orientations] });
    } catch (error) {
      debugLog(`Orientation not applied: ${errorText(error)}`);
    }
  }
}
