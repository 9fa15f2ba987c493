/*
 * Answers the Android API level from a public field tests may change, announcing each read.
 */
import type { DeviceInfo } from '../ports/device-info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public apiLevel: number | undefined = 34, private readonly onRead?: () => void) {}

  async androidApiLevel(): Promise<number | undefined> {
    this.onRead?.();
    return this.apiLevel;
  }
}
