/*
 * Reports the Android SDK version from Capacitor's device info, or undefined on other platforms.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../ports/device-info';

export const capacitorDeviceInfo: DeviceInfo = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  },
};
