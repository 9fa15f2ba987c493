/** Facts about the device the ads start-up needs. */
export interface DeviceInfo {
  /** The Android API level, or undefined where there is none (the web), which counts as a recent system. */
  androidApiLevel(): Promise<number | undefined>;
}
