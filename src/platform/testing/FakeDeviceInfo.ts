import type { DeviceInfo } from "../DeviceInfo";

export class FakeDeviceInfo implements DeviceInfo {
  sdkLevel: number | undefined = 34;
  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
