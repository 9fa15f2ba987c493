import type { DeviceInfo } from '../ports/device-info';

/** The web has no Android API level; the ads start-up treats that as a recent system. */
export const webDeviceInfo: DeviceInfo = {
  androidApiLevel: async () => undefined,
};
