import { App } from "@capacitor/app";
import type { PackageInfo, PackageInfoSource } from "../PackageInfo";

export class CapacitorPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
}
