export interface DeviceInfo {
  /** Android SDK level, or undefined on other platforms. */
  androidSdkLevel(): Promise<number | undefined>;
}
