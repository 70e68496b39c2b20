import { Device } from "@capacitor/device";
import type { DeviceInfo } from "../DeviceInfo";

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === "android" ? info.androidSDKVersion : undefined;
  }
}
